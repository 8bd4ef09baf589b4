import { Screen } from '@/components';

export default function EventsProdScreen() {
  return <Screen />;
}
