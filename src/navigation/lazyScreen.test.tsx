/*
 * Checks how lazyScreen fetches, retries and draws a screen, using loaders whose failures are
 * scripted. Fake timers stand in for the wait between attempts, so a case has to let promises
 * settle inside act before it moves the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Text } from '@/components';

import { lazyScreen } from './lazyScreen';

const Page = ({ label = 'screen' }: { label?: string }) => <Text>{label}</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the spinner while a screen’s code fails to come, and the screen once it does', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Page }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Page });
  const Screen = lazyScreen(load);
  render(<Screen />);
  // Lets the first rejection be handled, which is what schedules the retry timer.
  await act(async () => undefined);
  expect(screen.getByTestId('loading')).toBeTruthy();

  // One step per failure: the second timer is set only after the second rejection settles, so a
  // single jump of 4000 would fire just the first retry.
  for (let i = 0; i < 2; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
  }
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByText('screen')).toBeTruthy();
});

it('draws a preloaded screen on its first showing, without the spinner', async () => {
  const load = jest.fn(() => Promise.resolve({ default: Page }));
  const Screen = lazyScreen(load);
  await Screen.preload();
  render(<Screen />);
  // Needs no act or wait, because preload has already stored the component that the first render
  // picks up.
  expect(screen.getByText('screen')).toBeTruthy();
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('settles its preload once the first fetch has failed, and keeps trying behind the spinner', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Page }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Page });
  const Screen = lazyScreen(load);
  await expect(Screen.preload()).resolves.toBeUndefined();
  render(<Screen />);
  await act(async () => undefined);
  expect(screen.getByTestId('loading')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(screen.getByText('screen')).toBeTruthy();
  // One failed fetch plus one retry: rendering joins the load that preload began and starts none
  // of its own.
  expect(load).toHaveBeenCalledTimes(2);
});

it('does not mount a screen shown behind its spinner a second time once its code is here', async () => {
  let mounts = 0;
  function Counted({ label }: { label: string }) {
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text>{label}</Text>;
  }
  const Screen = lazyScreen(() => Promise.resolve({ default: Counted }));
  const view = render(<Screen label="first" />);
  await act(async () => undefined);
  // The code has arrived by now, but the choice made at first render holds; choosing again would
  // swap the Suspense tree for the bare component and bring mounts to 2.
  view.rerender(<Screen label="second" />);
  expect(screen.getByText('second')).toBeTruthy();
  expect(mounts).toBe(1);
});
