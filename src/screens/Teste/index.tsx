import { Screen } from '@/components';

export default function TesteScreen() {
  return <Screen back rounded={false} />;
}
