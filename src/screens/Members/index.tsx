import { ScreenFrame } from '@/navigation/ScreenFrame';

export default function MembersScreen() {
  return <ScreenFrame footer />;
}
