import { Picker as NativePicker } from '@react-native-picker/picker';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontFamily } from '@/theme';

import { useAppFont } from './appFont';

const pickerFont = { fontFamily };

export interface PickerItem<V = string> {
  label: string;
  value: V;
}

export interface PickerProps<V> {
  /** The entries, first one included (a prompt such as "SELECIONE UM EVENTO" is an entry too). */
  items: readonly PickerItem<V>[];
  /** The position of the entry shown as picked; 0 when out of range. */
  selectedIndex: number;
  /** Called when the user picks another entry than the one shown, never on its own. */
  onPick: (item: PickerItem<V>, index: number) => void;
  /** Accessible name of the control. */
  label?: string;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A drop-down list in the app's look (a `<select>` on the web). Each platform draws the open list
 * itself, only the rows in view (Android's list dialog, iOS's wheel, the browser's menu), so it
 * serves thousands of events as it is. Entries are told apart by their
 * position, so two entries with the same value stay two choices. A report of the entry already
 * shown, such as Android's report of the first entry when the list is laid out, is dropped: the
 * screen hears only of the user's picks.
 */
function PickerImpl<V>({
  items,
  selectedIndex,
  onPick,
  label,
  enabled = true,
  style,
  testID,
}: PickerProps<V>) {
  const font = useAppFont();
  const shown = selectedIndex >= 0 && selectedIndex < items.length ? selectedIndex : 0;
  const change = useCallback(
    (_value: unknown, index: number) => {
      if (index === shown || index < 0 || index >= items.length) return;
      onPick(items[index], index);
    },
    [items, onPick, shown],
  );

  // Built once per list: a pick re-renders the control, not thousands of entries.
  const entries = useMemo(
    () =>
      items.map((item, index) => (
        <NativePicker.Item
          key={index}
          label={item.label}
          value={String(index)}
          fontFamily={font}
          color={colors.dark}
        />
      )),
    [items, font],
  );

  return (
    <View style={[styles.box, style]}>
      <NativePicker
        selectedValue={String(shown)}
        onValueChange={change}
        enabled={enabled}
        accessibilityLabel={label}
        testID={testID}
        style={[styles.picker, font ? pickerFont : null]}
        dropdownIconColor={colors.dark}
      >
        {entries}
      </NativePicker>
    </View>
  );
}

export const Picker = memo(PickerImpl) as typeof PickerImpl;

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: 4,
    backgroundColor: colors.white,
    marginBottom: 12,
    overflow: 'hidden',
  },
  picker: {
    color: colors.dark,
    fontSize: 16,
    minHeight: 44,
    borderWidth: 0,
    paddingHorizontal: 8,
    backgroundColor: 'transparent',
  },
});
