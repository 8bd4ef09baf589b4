// The alerts waiting for the web host, oldest first. Alerts queue rather than replace one
// another, so a second failure (several courtesy sales failing in a row) is never lost.

export type QueuedAlert = {
  id: number;
  title: string;
  message: string;
  /** On the web, the element that had the focus when the alert was raised, to get it back. */
  origin?: HTMLElement | null;
  /** A question: two buttons, and the answer (false also when closed another way). */
  choice?: { cancel: string; confirm: string; answer: (confirmed: boolean) => void };
};

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

// An alert raised while a field loses the focus (the e-mail and CPF checks) belongs to that field,
// not to the one the focus is going to: during the blur the page's active element is the body, so
// the field that is letting go is remembered here.
let leaving: HTMLElement | null = null;
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener(
    'focusout',
    (event) => {
      leaving = event.target instanceof HTMLElement ? event.target : null;
      // Gone once the focus has landed somewhere.
      setTimeout(() => {
        if (leaving === event.target) leaving = null;
      }, 0);
    },
    true,
  );
}

function focusOrigin(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) {
    // Inside a dialog: the next alert goes back where the first one would.
    return active.closest('[aria-modal="true"]') ? (queue[0]?.origin ?? null) : active;
  }
  return leaving;
}

export function enqueueAlert(title: string, message: string, choice?: QueuedAlert['choice']) {
  publish([...queue, { id: nextId++, title, message, origin: focusOrigin(), choice }]);
}

/** Closes the alert on show, revealing the next one. */
export function dismissAlert(id: number) {
  publish(queue.filter((alert) => alert.id !== id));
}

export function subscribeAlerts(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getAlerts() {
  return queue;
}
