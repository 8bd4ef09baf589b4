import { Screen } from '@/components';

export default function MoreDetailsEventScreen() {
  return <Screen back footer />;
}
