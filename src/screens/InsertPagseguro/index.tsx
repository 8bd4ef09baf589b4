import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function InsertPagseguroScreen() {
  return <ScreenFrame back footer />;
}
