import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { dimmedCard, dimmedPicture, useDimmed } from '@/components/PreviousContent';
import { colors } from '@/theme';

export interface SaleCardProps {
  itemKey: string;
  event: string;
  holder: string;
  cpf: string;
  sale: string;
  price: string;
  uri: string | undefined;
  transferred: boolean;
  onOpen: (key: string) => void;
}

// Fixed heights, so the list knows every card's place without measuring it.
const PICTURE = 84;
const LINE = PICTURE / 4;
const TITLE = 20;
const MARK = 18;
const PADDING = 12;
const BORDER = 1;
const GAP = 12;
const TITLE_GAP = 8;
const MARK_GAP = 8;

const CARD = 2 * BORDER + 2 * PADDING + TITLE + TITLE_GAP + PICTURE;
const CARD_TRANSFERRED = CARD + MARK_GAP + MARK;

/** The room one card takes in the list, gap included. */
export function cardLength(transferred: boolean): number {
  return (transferred ? CARD_TRANSFERRED : CARD) + GAP;
}

/** One sold ticket; props are plain texts so a card re-renders only when what it shows changes. */
export const SaleCard = memo(function SaleCard({
  itemKey,
  event,
  holder,
  cpf,
  sale,
  price,
  uri,
  transferred,
  onOpen,
}: SaleCardProps) {
  const dimmed = useDimmed();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(itemKey)}
      style={({ pressed }) => [
        styles.card,
        { height: transferred ? CARD_TRANSFERRED : CARD },
        dimmed && dimmedCard,
        pressed && styles.pressed,
      ]}
      testID={`sale-${itemKey}`}
    >
      <Text style={styles.title} numberOfLines={1}>
        {event}
      </Text>
      <View style={styles.row}>
        {uri ? (
          <Image
            source={{ uri }}
            style={[styles.picture, dimmed && dimmedPicture]}
            resizeMode="cover"
          />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.texts}>
          <Text style={styles.line} numberOfLines={1}>
            {holder}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {cpf}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {sale}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {price}
          </Text>
        </View>
      </View>
      {transferred ? (
        <Text style={styles.mark} numberOfLines={1}>
          INGRESSO JÁ TRANSFERIDO
        </Text>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginTop: GAP,
    marginHorizontal: 16,
    padding: PADDING,
    borderWidth: BORDER,
    borderColor: colors.dark,
    borderRadius: 8,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  title: {
    color: colors.dark,
    fontSize: 16,
    lineHeight: TITLE,
    height: TITLE,
    marginBottom: TITLE_GAP,
  },
  row: { flexDirection: 'row', height: PICTURE },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 6,
    backgroundColor: colors.card,
  },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  line: { color: colors.text, fontSize: 14, lineHeight: LINE, height: LINE },
  mark: {
    color: colors.danger,
    fontSize: 14,
    lineHeight: MARK,
    height: MARK,
    marginTop: MARK_GAP,
  },
});
