import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function ViewBleedScreen() {
  return <ScreenFrame />;
}
