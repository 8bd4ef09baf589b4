/*
 * Drives the web build of the paint wait by hand, with Jest's fake clock for its timers and a
 * queue of callbacks for its frames. The queue is rebuilt before each test, so a frame is drawn
 * only when a test asks for one. Tests then watch a flag set by the promise.
 */
import { afterPaint } from './afterPaint.web';

describe('afterPaint on the web', () => {
  let frames: FrameRequestCallback[];
  const realFrame = global.requestAnimationFrame;

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // Installed after the fake timers, which may put their own requestAnimationFrame in place;
    // push returns the new length, which serves as the handle.
    global.requestAnimationFrame = (cb: FrameRequestCallback) => frames.push(cb);
  });
  afterEach(() => {
    jest.useRealTimers();
    global.requestAnimationFrame = realFrame;
  });

  const settled = (promise: Promise<void>) => {
    const state = { done: false };
    void promise.then(() => (state.done = true));
    return state;
  };
  // splice empties the queue before any callback runs, so a frame requested during this one waits
  // for the next.
  const drawFrame = () => frames.splice(0).forEach((cb) => cb(0));

  it('waits for the frame and then for the task after it, in the order asked', async () => {
    const order: number[] = [];
    const first = settled(afterPaint().then(() => void order.push(1)));
    const second = settled(afterPaint().then(() => void order.push(2)));

    // 100 ms stays below the 500 ms fallback, so only a frame could have resolved these.
    await jest.advanceTimersByTimeAsync(100);
    expect([first.done, second.done]).toEqual([false, false]);

    drawFrame();
    await Promise.resolve();
    // The frame's own callbacks run before its paint: not yet.
    expect(first.done).toBe(false);

    await jest.advanceTimersByTimeAsync(0);
    expect(order).toEqual([1, 2]);
  });

  it('goes on without a frame after half a second (a tab in the background)', async () => {
    const waiting = settled(afterPaint());
    await jest.advanceTimersByTimeAsync(499);
    expect(waiting.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(waiting.done).toBe(true);
    // A frame drawn later does not resolve it a second time or leave a timer behind.
    drawFrame();
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
