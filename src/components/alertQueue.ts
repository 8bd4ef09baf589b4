// The alerts waiting for the web host, oldest first. Alerts queue rather than replace one
// another, so a second failure (several courtesy sales failing in a row) is never lost.

export type QueuedAlert = { id: number; title: string; message: string };

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function enqueueAlert(title: string, message: string) {
  publish([...queue, { id: nextId++, title, message }]);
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
