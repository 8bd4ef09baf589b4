import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function SaleScreen() {
  return <ScreenFrame back footer />;
}
