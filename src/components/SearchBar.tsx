import { memo } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { colors } from '@/theme';

import { TextInput } from './TextInput';
import { Icon } from './Icon';

export type SearchBarProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  /** The search text, held by the screen. */
  inputValue: string;
  /** Called with the whole new text on every change. */
  functionUpdateValue: (text: string) => void;
  /** What the close icon does. */
  functionIcon: () => void;
};

/** The search box that the header swaps in for the logo. */
export const SearchBar = memo(function SearchBar({
  inputValue,
  functionUpdateValue,
  functionIcon,
  style,
  ...rest
}: SearchBarProps) {
  return (
    <View style={styles.box}>
      <Icon name="search" size={18} color="#000" style={styles.searchIcon} />
      <TextInput
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        accessibilityLabel="Texto da pesquisa"
        {...rest}
        style={[styles.text, style]}
        value={inputValue}
        onChangeText={functionUpdateValue}
      />
      <Pressable
        onPress={functionIcon}
        accessibilityRole="button"
        accessibilityLabel="Fechar pesquisa"
        style={styles.close}
      >
        <Icon name="close-o" size={26} color="#000" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.searchBox,
    borderRadius: 8,
    paddingHorizontal: 8,
    height: 40,
  },
  searchIcon: {
    marginRight: 6,
  },
  // The field and the close icon are 44 high to the touch, a little over the 40 of the box.
  text: {
    flex: 1,
    // A field is as wide as 20 of its letters by default: with larger text that would push the
    // bar past the screen.
    minWidth: 0,
    color: '#000',
    fontSize: 15,
    paddingVertical: 0,
    height: 44,
    marginVertical: -2,
  },
  close: {
    width: 44,
    height: 44,
    marginVertical: -2,
    marginRight: -8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
