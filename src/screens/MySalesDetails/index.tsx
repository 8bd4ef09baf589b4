import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function MySalesDetailsScreen() {
  return <ScreenFrame back footer />;
}
