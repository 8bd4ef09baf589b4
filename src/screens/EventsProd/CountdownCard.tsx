import { memo, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { fetchEvent, useKeyedQuery } from '@/api/queries';
import { Text } from '@/components';
import { colors } from '@/theme';
import { returnNameMonth } from '@/utils';

import { countdownTo, sameCountdown, startInstant, type Countdown } from './countdown';
import { subscribeTicker } from './ticker';

export interface CardEvent {
  id: number;
  name: string;
  city: string;
  /** The list's `data`: YYYY-MM-DD, maybe followed by more. */
  date: string;
  image: string;
  /**
   * Which stay in the list this card belongs to: the same while the event stays in the list, a new
   * one when it comes back after leaving it, so that a card made anew asks for its record anew.
   */
  generation: number;
}

interface CountdownCardProps extends CardEvent {
  onOpen: (id: number) => void;
}

/**
 * One event of the producer's list. Its record is asked for once per stay in the list (kept in the
 * cache, so a card the list recycles while scrolling shows its countdown at once); only the
 * countdown below re-renders each second.
 */
export const CountdownCard = memo(function CountdownCard({
  id,
  name,
  city,
  date,
  image,
  generation,
  onOpen,
}: CountdownCardProps) {
  const record = useKeyedQuery(['showEventID', id, 'start', generation], () => fetchEvent(id));
  const start = useMemo(
    () => (record.data ? startInstant(record.data.data, record.data.horaInicio) : null),
    [record.data],
  );

  return (
    <Pressable
      onPress={() => onOpen(id)}
      accessibilityRole="button"
      style={styles.card}
      testID={`event-card-${id}`}
    >
      <View style={styles.picture}>
        {image ? <Image source={{ uri: image }} style={styles.fill} resizeMode="stretch" /> : null}
      </View>
      <View style={styles.row}>
        <View style={styles.dateBox}>
          <Text style={styles.month}>{returnNameMonth(date)}</Text>
          <Text style={styles.day}>{date.slice(8, 10)}</Text>
        </View>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {name.toUpperCase()}
          </Text>
          <Text style={styles.city} numberOfLines={1}>
            {city.toUpperCase()}
          </Text>
        </View>
      </View>
      {start ? <Ticking key={start.getTime()} start={start} /> : null}
    </Pressable>
  );
});

/** The countdown block, recomputed on each tick of the shared clock. */
function Ticking({ start }: { start: Date }) {
  const [left, setLeft] = useState<Countdown>(() => countdownTo(start, Date.now()));

  useEffect(
    () =>
      subscribeTicker((now) =>
        setLeft((shown) => {
          const next = countdownTo(start, now);
          // Unchanged (a start that has passed): no render at all.
          return sameCountdown(shown, next) ? shown : next;
        }),
      ),
    [start],
  );

  return (
    <View style={styles.countdown} testID="countdown">
      <Text style={styles.heading}>FALTAM:</Text>
      <View style={styles.boxes}>
        <Unit value={left.months} unit="MÊS" />
        <Unit value={left.days} unit="DIAS" />
        <Unit value={left.hours} unit="HORAS" />
        <Unit value={left.minutes} unit="MIN" />
        <Text style={styles.seconds} testID="countdown-seconds">
          {String(left.seconds)}
        </Text>
      </View>
    </View>
  );
}

// Memoised: in most ticks only the seconds change, and the four boxes are left alone.
const Unit = memo(function Unit({ value, unit }: { value: number; unit: string }) {
  return (
    <View style={styles.box} testID={`countdown-${unit}`}>
      <Text style={styles.boxValue}>{String(value)}</Text>
      <Text style={styles.boxUnit}>{unit}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.muted,
  },
  fill: { width: '100%', height: '100%' },
  picture: { height: 110, backgroundColor: colors.card },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  dateBox: {
    width: 56,
    paddingVertical: 6,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.dark,
  },
  month: { color: colors.gold, fontSize: 13 },
  day: { color: colors.white, fontSize: 22 },
  names: { flex: 1, marginLeft: 12 },
  name: { color: colors.dark, fontSize: 17 },
  city: { color: colors.text, fontSize: 13, marginTop: 2 },
  countdown: { paddingHorizontal: 12, paddingBottom: 12 },
  heading: { color: colors.dark, fontSize: 13, marginBottom: 6 },
  boxes: { flexDirection: 'row', alignItems: 'flex-end' },
  box: {
    flex: 1,
    marginRight: 8,
    paddingVertical: 6,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.base,
  },
  boxValue: { color: colors.dark, fontSize: 20 },
  boxUnit: { color: colors.text, fontSize: 11 },
  seconds: { width: 28, color: colors.muted, fontSize: 14, textAlign: 'center', paddingBottom: 4 },
});
