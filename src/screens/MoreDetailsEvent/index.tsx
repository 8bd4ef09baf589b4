import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function MoreDetailsEventScreen() {
  return <ScreenFrame back footer />;
}
