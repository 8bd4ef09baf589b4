import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function CreditWebViewScreen() {
  return <ScreenFrame back />;
}
