/** Longest wait for a frame: a tab in the background draws none until it is shown again. */
const NO_FRAME_MS = 500;

/**
 * Resolves once the frame being prepared has been painted (a task after its animation frame), or
 * after NO_FRAME_MS without one. Work a screen starts on mount that its first frame does not
 * need waits on it, so that frame is not held behind it.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(finish, NO_FRAME_MS);
    requestAnimationFrame(() => setTimeout(finish, 0));
  });
}
