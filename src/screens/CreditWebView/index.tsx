import { useRoute, type RouteProp } from '@react-navigation/native';

import type { DrawerParamList } from '@/navigation/types';

import { CheckoutScreen } from './CheckoutScreen';

export default function CreditWebViewScreen() {
  const { params } = useRoute<RouteProp<DrawerParamList, 'CreditWebView'>>();
  return <CheckoutScreen kind="credit" loteDetails={params?.loteDetails} />;
}
