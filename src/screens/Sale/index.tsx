import { Screen } from '@/components';

export default function SaleScreen() {
  return <Screen back footer />;
}
