import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function EventsProdScreen() {
  return <ScreenFrame />;
}
