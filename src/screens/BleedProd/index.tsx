import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function BleedProdScreen() {
  return <ScreenFrame />;
}
