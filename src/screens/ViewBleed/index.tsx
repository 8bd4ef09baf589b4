import { Screen } from '@/components';

export default function ViewBleedScreen() {
  return <Screen />;
}
