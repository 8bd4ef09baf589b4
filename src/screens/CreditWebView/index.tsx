import { Screen } from '@/components';

export default function CreditWebViewScreen() {
  return <Screen back />;
}
