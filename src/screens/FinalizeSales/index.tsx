import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function FinalizeSalesScreen() {
  return <ScreenFrame back footer />;
}
