import { Screen } from '@/components';

export default function FinalizeSalesScreen() {
  return <Screen back footer />;
}
