import { focusManager, QueryObserver } from '@tanstack/react-query';

import { createQueryClient } from './queryClient';

afterEach(() => focusManager.setFocused(undefined));

/** How many times a read on screen is asked for across the tab going away and coming back. */
async function fetchesAcrossRefocus(os: 'web' | 'ios' | 'android', options = {}) {
  const client = createQueryClient(os);
  // As the provider does: the client listens to the focus manager once mounted.
  client.mount();
  const queryFn = jest.fn().mockResolvedValue({ data: [] });
  const observer = new QueryObserver(client, { queryKey: ['showEvents', ''], queryFn, ...options });
  const stop = observer.subscribe(() => undefined);
  await client.fetchQuery({ queryKey: ['showEvents', ''], queryFn });
  focusManager.setFocused(false);
  focusManager.setFocused(true);
  await new Promise((resolve) => setTimeout(resolve, 0));
  stop();
  client.unmount();
  client.clear();
  return queryFn.mock.calls.length;
}

describe('a tab that comes back into view', () => {
  it.each([
    ['web', 2],
    ['ios', 1],
    ['android', 1],
  ] as const)('on %s asks the reads on screen again: %i request(s) in all', async (os, calls) => {
    expect(await fetchesAcrossRefocus(os)).toBe(calls);
  });

  it('leaves alone a read that opts out', async () => {
    expect(await fetchesAcrossRefocus('web', { refetchOnWindowFocus: false })).toBe(1);
  });
});
