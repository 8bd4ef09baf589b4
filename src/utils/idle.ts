/**
 * Runs `task` at the device's next idle moment (after the frame being drawn), at the latest after
 * `timeout` ms; returns what cancels it. Start-up work the first screen does not show goes here.
 */
export function whenIdle(task: () => void, timeout = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
