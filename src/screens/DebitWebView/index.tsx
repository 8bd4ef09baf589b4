import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function DebitWebViewScreen() {
  return <ScreenFrame back />;
}
