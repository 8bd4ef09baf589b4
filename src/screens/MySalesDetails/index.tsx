import { Screen } from '@/components';

export default function MySalesDetailsScreen() {
  return <Screen back footer />;
}
