/** Phones draw on their own thread: what follows a first frame need not wait for it. */
export function afterPaint(): Promise<void> {
  return Promise.resolve();
}
