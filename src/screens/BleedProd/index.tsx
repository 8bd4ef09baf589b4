import { Screen } from '@/components';

export default function BleedProdScreen() {
  return <Screen />;
}
