import { useRoute, type RouteProp } from '@react-navigation/native';

import type { DrawerParamList } from '@/navigation/types';
import { CheckoutScreen } from '@/screens/CreditWebView/CheckoutScreen';

export default function DebitWebViewScreen() {
  const { params } = useRoute<RouteProp<DrawerParamList, 'DebitWebView'>>();
  return <CheckoutScreen kind="debit" loteDetails={params?.loteDetails} />;
}
