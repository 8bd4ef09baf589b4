import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text, useWrapsText } from '@/components';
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
  /**
   * Has to be the same function from one render to the next, or memo finds a changed prop and
   * renders the card again.
   */
  onOpen: (key: string) => void;
}

// Fixed heights at the normal text size, so the list knows every card's place without measuring
// it; with larger text the card grows with its lines and the list measures it (`cardLength` null).
const PICTURE = 84;
/**
 * Four text lines of 21 fill the 84 of the picture beside them exactly.
 */
const LINE = PICTURE / 4;
const TITLE = 20;
const MARK = 18;
const PADDING = 12;
const BORDER = 1;
const GAP = 12;
const TITLE_GAP = 8;
const MARK_GAP = 8;

/**
 * 2 + 24 + 20 + 8 + 84 = 138. In React Native a height includes padding and border, so both are
 * counted here.
 */
const CARD = 2 * BORDER + 2 * PADDING + TITLE + TITLE_GAP + PICTURE;
/**
 * The mark adds its own gap and height: 138 + 8 + 18 = 164.
 */
const CARD_TRANSFERRED = CARD + MARK_GAP + MARK;

/** The room one card takes in the list, gap included. */
export function cardLength(transferred: boolean): number {
  // 138 + 12 = 150 for a plain card, 164 + 12 = 176 for a transferred one.
  return (transferred ? CARD_TRANSFERRED : CARD) + GAP;
}

/** Whether the cards have the fixed lengths of `cardLength`: not once text is drawn larger. */
export function useFixedCardLength(): boolean {
  return !useWrapsText();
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
  const fixed = useFixedCardLength();
  // One line each at the normal size; with larger text, a cut name or CPF would say nothing.
  const lines = fixed ? 1 : undefined;
  const line = fixed ? styles.line : styles.lineGrowing;
  const dimmed = useDimmed();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(itemKey)}
      style={({ pressed }) => [
        styles.card,
        fixed && { height: transferred ? CARD_TRANSFERRED : CARD },
        dimmed && dimmedCard,
        pressed && styles.pressed,
      ]}
      testID={`sale-${itemKey}`}
    >
      <Text style={fixed ? styles.title : styles.titleGrowing} numberOfLines={lines}>
        {event}
      </Text>
      <View style={fixed ? styles.row : styles.rowGrowing}>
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
          <Text style={line} numberOfLines={lines}>
            {holder}
          </Text>
          <Text style={line} numberOfLines={lines}>
            {cpf}
          </Text>
          <Text style={line} numberOfLines={lines}>
            {sale}
          </Text>
          <Text style={line} numberOfLines={lines}>
            {price}
          </Text>
        </View>
      </View>
      {transferred ? (
        <Text style={fixed ? styles.mark : styles.markGrowing} numberOfLines={lines}>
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
  titleGrowing: { color: colors.dark, fontSize: 16, lineHeight: TITLE, marginBottom: TITLE_GAP },
  row: { flexDirection: 'row', height: PICTURE },
  rowGrowing: { flexDirection: 'row', minHeight: PICTURE },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 6,
    backgroundColor: colors.card,
  },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  line: { color: colors.text, fontSize: 14, lineHeight: LINE, height: LINE },
  lineGrowing: { color: colors.text, fontSize: 14, lineHeight: LINE },
  mark: {
    color: colors.danger,
    fontSize: 14,
    lineHeight: MARK,
    height: MARK,
    marginTop: MARK_GAP,
  },
  markGrowing: { color: colors.danger, fontSize: 14, lineHeight: MARK, marginTop: MARK_GAP },
});
