import { Screen } from '@/components';

export default function MembersScreen() {
  return <Screen footer />;
}
