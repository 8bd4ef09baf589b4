/*
 * Drives the shared ticker with a fake clock to check its timing, that listeners share one timer,
 * and that the timer goes away with the last of them.
 */
import { subscribeTicker, tickerRunning } from './ticker';

// Starts 300 ms into a second, so the next whole second is 700 ms away.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 10, 19, 0, 0, 300) }));
afterEach(() => jest.useRealTimers());

describe('shared ticker', () => {
  it('tells every listener in one timer, on each whole second, and stops with the last one', () => {
    const a = jest.fn();
    const b = jest.fn();
    const stopA = subscribeTicker(a);
    const stopB = subscribeTicker(b);
    expect(jest.getTimerCount()).toBe(1);

    // Just after the next whole second.
    jest.advanceTimersByTime(709);
    // The tick is due 10 ms after the whole second: 709 ms is too early, 710 is on time.
    expect(a).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(a).toHaveBeenLastCalledWith(new Date(2024, 4, 10, 19, 0, 1, 10).getTime());
    expect(b).toHaveBeenCalledTimes(1);

    stopA();
    // Two more ticks, at 2.010 and 3.010 s, reach b alone.
    jest.advanceTimersByTime(2000);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(3);
    expect(b).toHaveBeenLastCalledWith(new Date(2024, 4, 10, 19, 0, 3, 10).getTime());

    stopB();
    expect(tickerRunning()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);

    // Subscribing after a full stop must start a new timer; from 3.010 s the next tick is exactly
    // 1000 ms away.
    const c = jest.fn();
    const stopC = subscribeTicker(c);
    jest.advanceTimersByTime(1000);
    expect(c).toHaveBeenCalledTimes(1);
    stopC();
  });
});
