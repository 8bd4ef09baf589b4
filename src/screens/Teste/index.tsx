import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function TesteScreen() {
  return <ScreenFrame back />;
}
