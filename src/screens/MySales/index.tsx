import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function MySalesScreen() {
  return <ScreenFrame footer />;
}
