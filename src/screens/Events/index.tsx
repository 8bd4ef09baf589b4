import { Screen } from '@/components';

export default function EventsScreen() {
  return <Screen footer />;
}
