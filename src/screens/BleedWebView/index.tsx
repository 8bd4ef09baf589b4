import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function BleedWebViewScreen() {
  return <ScreenFrame back />;
}
