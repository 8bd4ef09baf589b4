import { DrawerActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useContext, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { Icon } from './Icon';

import { ScreenHeading } from './ScreenHeading';
import { SearchBar } from './SearchBar';

const logo = require('@/assets/logoWhite.png');

const ICON_SIZE = 24;
// The touch area around each icon; negative margins keep the icon where the bar's padding put it.
const TOUCH = 44;
const TOUCH_INSET = (ICON_SIZE - TOUCH) / 2;

export type HeaderProps = {
  /** true: a back arrow on the left; false: the menu icon. */
  iconLeftExist?: boolean;
  /** true: offer the search toggle on the right (read once, when the header is created). */
  iconRightExist?: boolean;
  /** What the menu icon does; opens the drawer when left out. */
  openDrawer?: () => void;
  /** The search text, held by the screen. */
  inputValue?: string;
  /** Called with the new search text on every change. */
  functioUpdateValue?: (text: string) => void;
  /** true: rounded bottom corners. */
  removeRadius?: boolean;
  /** The screen's name: its top heading, read by assistive technology and focused on arrival. */
  title?: string;
};

const noop = () => {};

/** The bar across the top of the signed-in screens. */
export const Header = memo(function Header({
  iconLeftExist = false,
  iconRightExist = false,
  openDrawer,
  inputValue = '',
  functioUpdateValue = noop,
  removeRadius = false,
  title,
}: HeaderProps) {
  // Without a provider (tests, a screen shown on its own) the bar simply has no inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [{ searchOpen, searchIconShown }, setSearch] = useState(() => ({
    searchOpen: false,
    searchIconShown: iconRightExist,
  }));

  const toggle = useCallback(() => {
    setSearch((old) => ({ searchIconShown: old.searchOpen, searchOpen: !old.searchOpen }));
  }, []);

  let right;
  if (searchOpen) {
    right = (
      <SearchBar
        inputValue={inputValue}
        functionUpdateValue={functioUpdateValue}
        functionIcon={toggle}
      />
    );
  } else if (searchIconShown) {
    right = <SearchToggle onPress={toggle} />;
  } else {
    right = <View style={styles.touchBox} />;
  }

  return (
    <View
      style={[styles.bar, { paddingTop: top + 12 }, removeRadius && styles.rounded]}
      testID="header"
      role="banner"
    >
      {title ? <ScreenHeading title={title} /> : null}
      <LeftButton iconLeftExist={iconLeftExist} openDrawer={openDrawer} />
      {!searchOpen && <Logo />}
      <View style={searchOpen ? styles.searchArea : undefined}>{right}</View>
    </View>
  );
});

/** A white glyph of the bar that acts when pressed. */
function BarIcon({
  glyph,
  label,
  onPress,
}: {
  glyph: 'arrow-left' | 'menu' | 'search';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.touchBox}
    >
      <Icon name={glyph} size={ICON_SIZE} color={colors.white} />
    </Pressable>
  );
}

const LeftButton = memo(function LeftButton({
  iconLeftExist,
  openDrawer,
}: {
  iconLeftExist: boolean;
  openDrawer?: () => void;
}) {
  const navigation = useNavigation();

  if (iconLeftExist) {
    const back = () => {
      if (navigation.canGoBack()) navigation.goBack();
    };
    return <BarIcon glyph="arrow-left" label="Voltar" onPress={back} />;
  }
  const open = openDrawer ?? (() => navigation.dispatch(DrawerActions.openDrawer()));
  return <BarIcon glyph="menu" label="Abrir menu" onPress={open} />;
});

const Logo = memo(function Logo() {
  return <Image source={logo} style={styles.logo} resizeMode="stretch" testID="header-logo" />;
});

const SearchToggle = memo(function SearchToggle({ onPress }: { onPress: () => void }) {
  return <BarIcon glyph="search" label="Pesquisar" onPress={onPress} />;
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.dark,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  rounded: {
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
  },
  touchBox: {
    width: TOUCH,
    height: TOUCH,
    margin: TOUCH_INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: 100,
    height: 40,
  },
  searchArea: {
    flex: 1,
    marginLeft: 16,
    height: 40,
  },
});
