import { Screen } from '@/components';

export default function BleedWebViewScreen() {
  return <Screen back />;
}
