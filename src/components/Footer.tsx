import { useNavigation } from '@react-navigation/native';
import { memo, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { Icon } from './Icon';

import { useWrapsText } from './fontScale';
import { Text } from './Text';

/** The seller's bar across the bottom: shortcuts to the event list and the report. */
export const Footer = memo(function Footer() {
  const navigation = useNavigation();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  return (
    <View
      style={[styles.bar, { paddingBottom: bottom + 8 }]}
      testID="footer"
      role="navigation"
      aria-label="Atalhos"
    >
      <FooterButton
        label="EVENTOS"
        icon={<Icon name="date" size={22} color={colors.white} />}
        onPress={() => navigation.navigate('Events')}
      />
      <FooterButton
        label="RELATÓRIO"
        icon={<Icon name="graph-bar" size={26} color={colors.white} />}
        onPress={() => navigation.navigate('Report')}
      />
    </View>
  );
});

function FooterButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  const grows = useWrapsText();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by its text alone: the icon is a glyph of a font, which would be read as a character.
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, grows && styles.iconBoxGrowing]}>{icon}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.dark,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingTop: 8,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  pressed: {
    opacity: 0.6,
  },
  iconBox: {
    height: 28,
    justifyContent: 'center',
  },
  // A glyph of an icon font grows with the system's text.
  iconBoxGrowing: { height: 'auto', minHeight: 28 },
  label: {
    color: colors.white,
    fontSize: 12,
    marginTop: 4,
  },
});
