// One clock for every countdown on screen: 50 cards with a timer each cost several times as much
// main-thread time as one timer that tells them all in the same task, so React renders them in
// one pass.

type Listener = (now: number) => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setTimeout> | null = null;

// Ticks land just after each whole second, so the seconds shown change when the clock's do and
// none is skipped or shown twice as the timer drifts. Not on the second itself: a start is a whole
// second, so at that very millisecond the time left is still the second before's.
const AFTER_THE_SECOND_MS = 10;

function schedule() {
  timer = setTimeout(tick, 1000 - (Date.now() % 1000) + AFTER_THE_SECOND_MS);
}

function tick() {
  const now = Date.now();
  Array.from(listeners).forEach((listener) => listener(now));
  if (listeners.size > 0) schedule();
  else timer = null;
}

/** Calls `listener` with the time once a second; returns the function that stops it. */
export function subscribeTicker(listener: Listener): () => void {
  listeners.add(listener);
  if (timer === null) schedule();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
}

/** How many listen now (for tests). */
export function tickerListeners(): number {
  return listeners.size;
}

/** Whether the one timer is running (for tests). */
export function tickerRunning(): boolean {
  return timer !== null;
}
