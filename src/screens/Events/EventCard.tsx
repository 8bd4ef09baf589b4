/*
 * Draws one event of the list as a card that opens the event when pressed. The texts and the id
 * come from ./card, which reads the raw record, while the picture's address is checked here. Text
 * size decides whether lines are cut or wrap, and useDimmed whether the card is drawn as earlier
 * content. Being memoised, it skips redrawing as long as the parent passes the same record and the
 * same onOpen function.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { EventRecord } from '@/api/types';
import { Text, useWrapsText } from '@/components';
import { dimmedCard, dimmedPicture, useDimmed } from '@/components/PreviousContent';
import { colors } from '@/theme';

import { eventCardTexts, eventId } from './card';

export const EventCard = memo(function EventCard({
  event,
  onOpen,
}: {
  event: EventRecord;
  onOpen: (idEvent: number) => void;
}) {
  const t = eventCardTexts(event);
  // Null when the record gives no usable id: the card is still drawn, but disabled and with the
  // test id "event-sem-id".
  const id = eventId(event);
  // Anything but a string becomes '', which leads to a plain box in place of the picture.
  const uri = typeof event.url_imagemHome === 'string' ? event.url_imagemHome : '';
  // One line each at the normal size; with larger text, a cut name or city would say nothing.
  const wraps = useWrapsText();
  // undefined lifts the limit on lines.
  const lines = wraps ? undefined : 1;
  const dimmed = useDimmed();

  // The id is checked again in onPress because disabled does not narrow its type. The pressed
  // style comes last, so its opacity wins over the dimmed one.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`event-${id ?? 'sem-id'}`}
      disabled={id === null}
      onPress={() => id !== null && onOpen(id)}
      style={({ pressed }) => [styles.card, dimmed && dimmedCard, pressed && styles.pressed]}
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={[styles.image, dimmed && dimmedPicture]}
          resizeMode="stretch"
        />
      ) : (
        <View style={styles.image} />
      )}
      <View style={styles.body}>
        <View style={styles.calendar}>
          <Text style={styles.month}>{t.month}</Text>
          <Text style={styles.day}>{t.day}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={lines}>
            {t.name}
          </Text>
          <View style={[styles.line, wraps && styles.lineWrapping]}>
            <Text style={[styles.place, wraps && styles.placeWrapping]} numberOfLines={lines}>
              {t.place}
            </Text>
            <Text style={styles.start} numberOfLines={lines}>
              {t.start}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The picture and its plain replacement share one style, so cards keep the same height: on a 360
 * wide screen the card is 360 - 2 × 16 = 328 wide and the picture 164 high.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 16,
    marginTop: 16,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.7 },
  image: { width: '100%', aspectRatio: 2, backgroundColor: colors.card },
  body: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  calendar: {
    minWidth: 52,
    paddingHorizontal: 4,
    paddingVertical: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    marginRight: 12,
  },
  month: { color: colors.accent, fontSize: 13 },
  day: { color: colors.dark, fontSize: 22 },
  texts: { flex: 1, minWidth: 0 },
  name: { color: colors.dark, fontSize: 17, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  place: { flex: 1, color: colors.text, fontSize: 13, marginRight: 8 },
  start: { color: colors.text, fontSize: 13 },
  // The start goes under the city when both do not fit side by side.
  lineWrapping: { flexWrap: 'wrap' },
  placeWrapping: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
});
