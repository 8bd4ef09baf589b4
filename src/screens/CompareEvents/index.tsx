import { Screen } from '@/components';

export default function CompareEventsScreen() {
  return <Screen />;
}
