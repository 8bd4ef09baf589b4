import { useQuery } from '@tanstack/react-query';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
} from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { cardEventQuery } from '@/api/queries';
import { Text, useFontScale } from '@/components';
import { visuallyHidden } from '@/components/a11y';
import { dimmedCard, dimmedPicture, useDimmed } from '@/components/PreviousContent';
import { noZOrder, unpositioned } from '@/components/unpositioned';
import { colors } from '@/theme';
import { convertDateApiString, returnNameMonth } from '@/utils';

import { useActive, type Activity } from './activity';
import type { CardEvent } from './cards';
import { countdownTo, sameCountdown, startInstant, type Countdown } from './countdown';
import { subscribeTicker } from './ticker';

interface CountdownCardProps extends CardEvent {
  activity: Activity;
  onOpen: (id: number) => void;
}

/**
 * One event of the producer's list. Its record is asked for once per stay in the list (kept in the
 * cache, so a card the list recycles while scrolling shows its countdown at once); each second only
 * the numbers that changed re-render.
 */
export const CountdownCard = memo(function CountdownCard({
  id,
  name,
  city,
  date,
  image,
  generation,
  activity,
  onOpen,
}: CountdownCardProps) {
  const record = useQuery(cardEventQuery(id, generation));
  const dimmed = useDimmed();
  const start = useMemo(
    () => (record.data ? startInstant(record.data.data, record.data.horaInicio) : null),
    [record.data],
  );

  const open = () => onOpen(id);
  // One line each at the normal size; with larger text, a cut name or city would say nothing.
  const lines = useFontScale() > 1 ? undefined : 1;
  const day = date.slice(8, 10);
  const month = returnNameMonth(date);
  const startText = `${convertDateApiString(date)}${start ? ` às ${start.toTimeString().slice(0, 5)}` : ''}`;

  // The button holds what does not change; the countdown is its neighbour, so the button's name
  // stays put while the seconds go by, and a tap on the countdown opens the event all the same.
  return (
    <View style={[styles.card, dimmed && dimmedCard]} testID={`event-card-${id}`}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        // On the web the name is the texts inside, so that it holds what is shown, as voice
        // control needs, with the start's date and hour after them unseen.
        accessibilityLabel={Platform.OS === 'web' ? undefined : `${name}, ${city}, ${startText}`}
        testID={`open-event-${id}`}
        style={styles.plain}
      >
        <View style={styles.picture}>
          {image ? (
            <Image
              source={{ uri: image }}
              style={[styles.fill, dimmed && dimmedPicture]}
              resizeMode="stretch"
            />
          ) : null}
        </View>
        <View style={styles.row}>
          <View style={styles.dateBox}>
            <Text style={styles.month}>{month}</Text>
            <Text style={styles.day}>{day}</Text>
          </View>
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={lines}>
              {name.toUpperCase()}
            </Text>
            <Text style={styles.city} numberOfLines={lines}>
              {city.toUpperCase()}
            </Text>
          </View>
        </View>
        {Platform.OS === 'web' ? <Text style={visuallyHidden}>{`, ${startText}`}</Text> : null}
      </Pressable>
      {start ? (
        // The same press without a second stop for the keyboard: the button above is the control.
        <Pressable onPress={open} focusable={false} accessible={false} style={styles.plain}>
          <Ticking key={start.getTime()} id={id} start={start} activity={activity} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The time left to one start, recomputed on each tick of the shared clock. Each number on the card
 * listens for its own part, so a tick changes the seconds and nothing else unless another part
 * changed too.
 */
interface CountdownStore {
  get: () => Countdown;
  subscribe: (listener: () => void) => () => void;
  /** Stops listening to the clock while the card is not seen; is current again at once when it is. */
  setActive: (active: boolean) => void;
}

function createCountdownStore(start: Date): CountdownStore {
  let left = countdownTo(start, Date.now());
  const listeners = new Set<() => void>();
  let active = true;
  let stop: (() => void) | null = null;
  const update = (now: number) => {
    const next = countdownTo(start, now);
    // Unchanged (a start that has passed): nobody is told, nothing renders.
    if (sameCountdown(left, next)) return;
    left = next;
    listeners.forEach((listener) => listener());
  };
  const sync = () => {
    const wanted = active && listeners.size > 0;
    if (wanted && stop === null) {
      update(Date.now());
      stop = subscribeTicker(update);
    } else if (!wanted && stop !== null) {
      stop();
      stop = null;
    }
  };
  return {
    get: () => left,
    subscribe(listener) {
      listeners.add(listener);
      sync();
      return () => {
        listeners.delete(listener);
        sync();
      };
    },
    setActive(value) {
      active = value;
      sync();
    },
  };
}

type Part = 'months' | 'days' | 'hours' | 'minutes' | 'seconds';

interface NumberProps {
  store: CountdownStore;
  part: Part;
  style: StyleProp<TextStyle>;
  testID?: string;
}

/** One number of the countdown, re-rendered when its part changes. */
function RenderedNumber({ store, part, style, testID }: NumberProps) {
  const value = useSyncExternalStore(store.subscribe, () => store.get()[part]);
  return (
    <Text style={style} testID={testID}>
      {String(value)}
    </Text>
  );
}

/**
 * On the web a tick writes the new digits into the text node React made for them: nothing to
 * render, compare or commit for a second gone by, and only that text for the browser to lay out
 * and paint again. React still owns the node, so a later render of its own stays consistent.
 */
function WrittenNumber({ store, part, style, testID }: NumberProps) {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  const [first] = useState(() => store.get()[part]);
  useLayoutEffect(() => {
    const node = (ref.current as unknown as HTMLElement | null)?.firstChild;
    let shown = first;
    const write = () => {
      const value = store.get()[part];
      if (value === shown || !node) return;
      node.nodeValue = String(value);
      shown = value;
    };
    write();
    return store.subscribe(write);
  }, [store, part, first]);
  return (
    <Text ref={ref} style={style} testID={testID}>
      {String(first)}
    </Text>
  );
}

const TickingNumber = Platform.OS === 'web' ? WrittenNumber : RenderedNumber;

function Ticking({ id, start, activity }: { id: number; start: Date; activity: Activity }) {
  const store = useMemo(() => createCountdownStore(start), [start]);
  const active = useActive(activity, id);
  useEffect(() => store.setActive(active), [store, active]);
  const scale = useFontScale();
  const sized = useCountdownSizes(scale);
  // At the normal size the row's height is known, so on the web it is laid out on its own.
  const contained = Platform.OS === 'web' && scale === 1;
  const boxes = (
    <View style={[styles.boxes, sized.boxes, contained && rowContainment]}>
      <Unit store={store} part="months" unit="MÊS" style={sized.box} />
      <Unit store={store} part="days" unit="DIAS" style={sized.box} />
      <Unit store={store} part="hours" unit="HORAS" style={sized.box} />
      <Unit store={store} part="minutes" unit="MIN" style={sized.box} />
      <View style={[styles.secondsBox, sized.secondsBox]}>
        <TickingNumber
          store={store}
          part="seconds"
          style={[styles.seconds, sized.secondsBox, secondsContainment]}
          testID="countdown-seconds"
        />
      </View>
    </View>
  );
  return (
    <View style={styles.countdown} testID="countdown">
      <Text style={styles.heading}>FALTAM:</Text>
      {contained ? <View style={styles.rowRoom}>{boxes}</View> : boxes}
    </View>
  );
}

function Unit({
  store,
  part,
  unit,
  style,
}: {
  store: CountdownStore;
  part: Part;
  unit: string;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]} testID={`countdown-${unit}`}>
      <TickingNumber store={store} part={part} style={styles.boxValue} />
      <Text style={styles.boxUnit}>{unit}</Text>
    </View>
  );
}

const SECONDS_WIDTH = 28;
const SECONDS_HEIGHT = 18;
const BOX_WIDTH = 48;

/**
 * The seconds keep a box of their own that the text never resizes, as large as the text the
 * system draws; with larger text the unit boxes wrap onto a second row instead of cutting "HORAS".
 */
function useCountdownSizes(scale: number) {
  return useMemo(() => {
    if (scale === 1) return { boxes: null, box: null, secondsBox: null };
    return StyleSheet.create({
      boxes: scale > 1 ? { flexWrap: 'wrap', rowGap: 8 } : {},
      box: scale > 1 ? { minWidth: BOX_WIDTH * scale } : {},
      secondsBox: { width: SECONDS_WIDTH * scale, height: SECONDS_HEIGHT * scale },
    });
  }, [scale]);
}

// A unit box: its padding, a value's line (Lato's at 20) and its unit's (at 11).
const ROW_HEIGHT = 6 + 24 + 13 + 6;

// Out of the flow and of fixed size, the row is laid out alone when a minute, hour or day changes:
// in the flow the browser would lay out the whole page again for it. Its room holds its place.
const rowContainment = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: ROW_HEIGHT,
  contain: 'size layout',
} as unknown as ViewStyle;

// On the web a new second is laid out and painted inside its own fixed box, on a layer of its own,
// not with its card.
const secondsContainment =
  Platform.OS === 'web'
    ? ({ contain: 'strict', willChange: 'transform' } as unknown as TextStyle)
    : null;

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
  rowRoom: { ...noZOrder, height: ROW_HEIGHT },
  plain: unpositioned,
  picture: {
    ...unpositioned,
    height: 110,
    backgroundColor: colors.card,
  },
  row: {
    ...unpositioned,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
  },
  dateBox: {
    ...unpositioned,
    width: 56,
    paddingVertical: 6,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.dark,
  },
  month: {
    ...unpositioned,
    color: colors.gold,
    fontSize: 13,
  },
  day: {
    ...unpositioned,
    color: colors.white,
    fontSize: 22,
  },
  names: {
    ...unpositioned,
    flex: 1,
    marginLeft: 12,
  },
  name: {
    ...unpositioned,
    color: colors.dark,
    fontSize: 17,
  },
  city: {
    ...unpositioned,
    color: colors.text,
    fontSize: 13,
    marginTop: 2,
  },
  countdown: {
    ...unpositioned,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  heading: {
    ...unpositioned,
    color: colors.dark,
    fontSize: 13,
    marginBottom: 6,
  },
  boxes: {
    ...unpositioned,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  box: {
    ...unpositioned,
    flex: 1,
    marginRight: 8,
    paddingVertical: 6,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.base,
  },
  boxValue: {
    ...unpositioned,
    color: colors.dark,
    fontSize: 20,
  },
  boxUnit: {
    ...unpositioned,
    color: colors.text,
    fontSize: 11,
  },
  secondsBox: {
    ...noZOrder,
    width: SECONDS_WIDTH,
    height: SECONDS_HEIGHT,
    marginBottom: 4,
  },
  // Out of the flow and of fixed size: the browser lays out a new second on its own, instead of
  // every card up to the page.
  seconds: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SECONDS_WIDTH,
    height: SECONDS_HEIGHT,
    // The platform scales the line with the text; the box above follows the same scale.
    lineHeight: SECONDS_HEIGHT,
    textAlign: 'center',
    color: colors.mutedText,
    fontSize: 14,
  },
});
