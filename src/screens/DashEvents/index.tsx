import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function DashEventsScreen() {
  return <ScreenFrame back />;
}
