import { DrawerActions, NavigationRouteContext, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenTitle } from '@/routes/screenTitles';
import { colors } from '@/theme';

import { Button } from './Button';
import { Footer } from './Footer';
import { Header } from './Header';
import { CenteredLoading } from './Loading';
import { Text } from './Text';

export interface ScreenSearch {
  /** The search text, held by the screen. */
  value: string;
  /** Called with the whole new text on every change. */
  onChange: (text: string) => void;
}

export interface ScreenProps {
  /** A back arrow instead of the menu icon. */
  back?: boolean;
  /** Offer the header's search toggle with this text. */
  search?: ScreenSearch;
  /** The seller's bottom bar. */
  footer?: boolean;
  /** Rounded bottom corners of the header (every screen but the test page has them). */
  rounded?: boolean;
  /** Nothing to show yet: the spinner stands in for the content. */
  loading?: boolean;
  /** Nothing to show and the load failed: a short message and "TENTAR NOVAMENTE". */
  failed?: boolean;
  /** What "TENTAR NOVAMENTE" does. */
  onRetry?: () => void;
  /** The failed-load message. */
  failedMessage?: string;
  /** Shown above the content in every state (a notice that must not wait for the load). */
  notice?: ReactNode;
  children?: ReactNode;
}

/**
 * The frame of a signed-in screen: header on top, optional footer below, and between them the
 * content, or while there is none, the loading or failed-load state. The header stays in every
 * state, so the seller can always open the menu or go back.
 */
export function Screen({
  back = false,
  search,
  footer = false,
  rounded = true,
  loading = false,
  failed = false,
  onRetry,
  failedMessage = 'NÃO FOI POSSÍVEL CARREGAR OS DADOS',
  notice,
  children,
}: ScreenProps) {
  const navigation = useNavigation();
  // A screen shown outside a navigator (its tests) has no route, and no title to show.
  const route = useContext(NavigationRouteContext);
  const title = route ? screenTitle(route.name) : undefined;
  const openDrawer = useCallback(
    () => navigation.dispatch(DrawerActions.openDrawer()),
    [navigation],
  );

  let content: ReactNode = children;
  if (loading) content = <CenteredLoading />;
  else if (failed) content = <FailedLoad message={failedMessage} onRetry={onRetry} />;

  return (
    <View style={styles.fill}>
      <Header
        iconLeftExist={back}
        iconRightExist={search !== undefined}
        openDrawer={back ? undefined : openDrawer}
        inputValue={search?.value}
        functioUpdateValue={search?.onChange}
        removeRadius={rounded}
        title={title}
      />
      <View style={styles.fill} role="main">
        {notice}
        {content}
      </View>
      {footer ? <Footer /> : null}
    </View>
  );
}

/** A load that failed: what happened and a way to try again. */
export function FailedLoad({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    // A status, so a screen reader says that the load failed without the user looking for it.
    <View style={styles.failed} testID="failed-load" role="status">
      <Text style={styles.failedText}>{message}</Text>
      {onRetry ? (
        <Button isColor onPress={onRetry}>
          TENTAR NOVAMENTE
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: {
    margin: 20,
    padding: 20,
    borderWidth: 1,
    borderColor: colors.dark,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  failedText: { color: colors.dark, fontSize: 17, marginBottom: 16 },
});
