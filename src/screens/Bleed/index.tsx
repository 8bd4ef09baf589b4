import { Screen } from '@/components';

export default function BleedScreen() {
  return <Screen />;
}
