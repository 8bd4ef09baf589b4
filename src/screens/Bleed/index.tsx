import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function BleedScreen() {
  return <ScreenFrame />;
}
