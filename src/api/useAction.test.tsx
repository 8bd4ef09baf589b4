/*
 * Runs `useAction` once for each way a write can settle and checks two things: the status handed
 * back to the caller, and whether the cached read named by `stale` was invalidated. Only a write
 * that was or may have been recorded should refresh it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '@/testing/render';

import { ApiError } from './client';
import { queryKeys } from './queries/keys';
import { staleAfter } from './stale';
import { useAction } from './useAction';

const refused = new ApiError('answered', 'refused', 400);
const tokenRefused = new ApiError('answered', 'refused', 401, {});
const noAnswer = new ApiError('no-answer', 'No answer');
/**
 * Status 200 does not make this a success: the kind is not `answered`, so `writeOutcome` gives
 * `unknown` and the reads refresh.
 */
const unclear = new ApiError('unclear', 'HTML', 200, '<html></html>');

it.each<[string, string, boolean, () => Promise<unknown>]>([
  ['recorded', 'done', true, () => Promise.resolve({ id: 1 })],
  ['refused', 'failed', false, () => Promise.reject(refused)],
  ['without an answer', 'failed', true, () => Promise.reject(noAnswer)],
  ['with an unclear answer', 'failed', true, () => Promise.reject(unclear)],
  ['refused for its token', 'failed', false, () => Promise.reject(tokenRefused)],
])('a write %s: %s, reads refreshed %p', async (_, status, refreshed, perform) => {
  const client = createTestQueryClient();
  const key = queryKeys.myTicketsComissary('');
  client.setQueryData(key, []);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(() => useAction(perform, { stale: staleAfter.transfer }), {
    wrapper,
  });
  let outcome: { status: string } | undefined;
  // `run` turns a rejection into a `failed` result, so failing rows need no catch here.
  await act(async () => {
    outcome = await result.current.run();
  });
  expect(outcome?.status).toBe(status);
  expect(client.getQueryState(key)?.isInvalidated).toBe(refreshed);
});
