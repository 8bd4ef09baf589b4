import { Screen } from '@/components';

export default function DebitWebViewScreen() {
  return <Screen back />;
}
