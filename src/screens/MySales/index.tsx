import { Screen } from '@/components';

export default function MySalesScreen() {
  return <Screen footer />;
}
