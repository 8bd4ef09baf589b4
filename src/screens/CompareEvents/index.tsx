import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function CompareEventsScreen() {
  return <ScreenFrame />;
}
