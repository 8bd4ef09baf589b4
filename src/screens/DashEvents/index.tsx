import { Screen } from '@/components';

export default function DashEventsScreen() {
  return <Screen back />;
}
