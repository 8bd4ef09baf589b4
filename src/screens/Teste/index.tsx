import { AppWebView, Screen } from '@/components';
import { config } from '@/config';

/** The development copy of the bank-slip page, with sample data. */
export default function TesteScreen() {
  return (
    <Screen back rounded={false}>
      <AppWebView uri={config.testPageUrl} testID="test-page" />
    </Screen>
  );
}
