import { Screen } from '@/components';

export default function ReportScreen() {
  return <Screen footer />;
}
