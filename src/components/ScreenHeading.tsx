import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { domNode, isShown, visuallyHidden } from './a11y';
import { Text } from './Text';

export const screenHeadingTestId = 'screen-heading';

/** Focuses the heading of the screen on show, if there is one. */
export function focusScreenHeading(): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return false;
  const headings = document.querySelectorAll(`[data-testid="${screenHeadingTestId}"]`);
  for (const heading of Array.from(headings)) {
    if (isShown(heading)) {
      heading.focus({ preventScroll: true });
      return document.activeElement === heading;
    }
  }
  return false;
}

/**
 * The screen's top heading, hidden from view (the bar shows the logo) but read by assistive
 * technology. Each time the screen is shown, keyboard focus moves to it, unless a dialog holds
 * the focus, so a keyboard user starts at the top of the new screen instead of on a control of
 * the screen left behind.
 */
export function ScreenHeading({ title }: { title: string }) {
  const ref = useRef<View>(null);

  // Outside a navigator (the sign-in screen in its tests) it is simply shown once.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let frame = 0;
    const focus = () => {
      const heading = domNode(ref.current);
      const active = document.activeElement;
      if (!isShown(heading)) return;
      if (isShown(active) && active !== document.body && active.closest('[aria-modal="true"]')) {
        return;
      }
      heading.focus({ preventScroll: true });
    };
    const onShow = () => {
      cancelAnimationFrame(frame);
      // After the screen has been laid out and the one left behind hidden.
      frame = requestAnimationFrame(focus);
    };
    if (!navigation || navigation.isFocused()) onShow();
    const stop = navigation?.addListener('focus', onShow);
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [navigation]);

  return (
    <View
      ref={ref}
      role="heading"
      aria-level={1}
      tabIndex={-1}
      style={[visuallyHidden, styles.noRing]}
      testID={screenHeadingTestId}
    >
      <Text style={{ color: colors.white }}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Focused by the app, never a control: its ring would be a stray dot in the corner.
  noRing: { outlineStyle: 'none' } as object,
});
