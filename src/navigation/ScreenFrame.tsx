import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Footer, Header } from '@/components';

import type { DrawerParamList } from './types';

interface Props {
  /** Back arrow instead of the menu icon. */
  back?: boolean;
  /** Show the seller's bottom bar. */
  footer?: boolean;
  children?: ReactNode;
}

/**
 * The frame of a signed-in screen: header on top, optional footer below. Screens whose own
 * content is still to come show only this frame.
 */
export function ScreenFrame({ back = false, footer = false, children }: Props) {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  return (
    <View style={styles.fill}>
      <Header
        iconLeftExist={back}
        iconRightExist={false}
        removeRadius
        openDrawer={back ? undefined : () => navigation.openDrawer()}
      />
      <View style={styles.fill}>{children}</View>
      {footer ? <Footer /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
