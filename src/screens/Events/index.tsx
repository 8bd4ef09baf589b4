import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function EventsScreen() {
  return <ScreenFrame footer />;
}
