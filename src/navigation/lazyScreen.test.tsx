/*
 * Drives lazyScreen with a loader that rejects twice and then resolves, under fake timers, to show
 * that failed loads are retried behind the spinner.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/components';

import { lazyScreen } from './lazyScreen';

const Page = () => <Text>screen</Text>;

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
  await act(async () => undefined);
  expect(screen.getByTestId('loading')).toBeTruthy();

  // Each rejection schedules its own 2000 ms timer, so two separate advances are needed to reach
  // the third call.
  for (let i = 0; i < 2; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
  }
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByText('screen')).toBeTruthy();
});
