import { Screen } from '@/components';

export default function InsertPagseguroScreen() {
  return <Screen back footer />;
}
