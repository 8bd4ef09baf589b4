import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function ReportScreen() {
  return <ScreenFrame footer />;
}
