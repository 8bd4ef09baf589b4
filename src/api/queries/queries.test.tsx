/*
 * Runs a searchable event list and a payment button against a fake network and checks what they
 * show and how many requests they send. Typing changes the query's text, which sends a request;
 * the test takes that request with `net.next` and answers it by hand, so it decides the order,
 * status and body of the answers. The button goes through `useAction`, whose busy flag and outcome
 * are written out as text. Both groups share one fake, reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Text, TextInput } from '@/components';

import { api } from '@/api/client';
import { catalogue } from '@/api/catalogue';
import { installNetworkFake } from '@/testing/network';
import { renderWithProviders } from '@/testing/render';

import { useAction } from '../useAction';
import { useEventsQuery } from './events';
import { useShownData } from './shown';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
beforeEach(() => net.reset());

/**
 * Ids are the positions in the list: `body('Forró', 'Samba')` gives ids 0 and 1.
 */
const body = (...names: string[]) => ({ data: names.map((nome, id) => ({ id, nome })) });

/**
 * The names come from `useShownData` and not from the query directly, so the tests see what stays
 * on screen while a new key has no answer. Before the first answer the text is empty.
 */
function EventNames() {
  const [text, setText] = useState('');
  const query = useEventsQuery(text, { search: true });
  const shown = useShownData(query);
  return (
    <>
      <TextInput testID="search" value={text} onChangeText={setText} />
      <Text testID="names">{(shown ?? []).map((e) => e.nome).join(',')}</Text>
    </>
  );
}

const names = () => screen.getByTestId('names').props.children;

describe('reads', () => {
  it('shows only the newest key’s answer when two answers come in the other order', async () => {
    renderWithProviders(<EventNames />);
    const first = await net.next('GET', /nome=$/);
    await act(async () => first.reply(200, body('Forró', 'Samba')));

    fireEvent.changeText(screen.getByTestId('search'), 'f');
    // The pattern ends in `$`, so 'f' can't match the later request for 'fo'.
    const older = await net.next('GET', /nome=f$/);
    fireEvent.changeText(screen.getByTestId('search'), 'fo');
    const newer = await net.next('GET', /nome=fo$/);

    await act(async () => newer.reply(200, body('Forró')));
    expect(names()).toBe('Forró');
    // The late answer to 'f' arrives after the one to 'fo' and must not replace what is shown.
    await act(async () => older.reply(200, body('Forró', 'Frevo')));
    expect(names()).toBe('Forró');
  });

  it('keeps the previous list while the next loads and after it fails', async () => {
    renderWithProviders(<EventNames />);
    await act(async () => (await net.next('GET', /nome=$/)).reply(200, body('Forró', 'Samba')));

    fireEvent.changeText(screen.getByTestId('search'), 's');
    const next = await net.next('GET', /nome=s$/);
    // The key for 's' has no data yet, so these names can only come from the previous key.
    expect(names()).toBe('Forró,Samba');
    await act(async () => next.reply(500));
    expect(names()).toBe('Forró,Samba');
  });

  it.each([
    ['an HTML page', '<!doctype html><p>erro</p>'],
    ['null', null],
    ['a list for the body', [{ id: 1, nome: 'X' }]],
  ])('treats %s as a failure, keeping what was shown', async (_, wrong) => {
    // The reply has status 200, so only the check of the body's shape can make the read fail.
    renderWithProviders(<EventNames />);
    await act(async () => (await net.next('GET', /nome=$/)).reply(200, body('Forró')));
    fireEvent.changeText(screen.getByTestId('search'), 'x');
    await act(async () => (await net.next('GET', /nome=x$/)).reply(200, wrong));
    expect(names()).toBe('Forró');
  });

  it('asks again for a text seen before and shows its cached list meanwhile', async () => {
    renderWithProviders(<EventNames />);
    await act(async () => (await net.next('GET', /nome=$/)).reply(200, body('A', 'B')));
    fireEvent.changeText(screen.getByTestId('search'), 'b');
    await act(async () => (await net.next('GET', /nome=b$/)).reply(200, body('B')));
    fireEvent.changeText(screen.getByTestId('search'), '');
    // Checked before any reply to the repeated search. The list shown last was 'B', so 'A,B' must
    // come from the cached entry of the empty text.
    expect(names()).toBe('A,B');
    await act(async () => (await net.next('GET', /nome=$/)).reply(200, body('A', 'B', 'C')));
    expect(names()).toBe('A,B,C');
  });
});

function Pay() {
  const pay = useAction(() =>
    catalogue.createSangria({
      value: 1,
      evento_id: 1,
      comissario_id: 2,
      paymentMethod: 'dinheiro',
    }),
  );
  // A skipped run leaves the outcome alone, so it shows only how runs that weren't skipped ended.
  const [outcome, setOutcome] = useState('');
  return (
    <>
      <Pressable
        testID="pay"
        onPress={() => void pay.run().then((r) => r.status !== 'skipped' && setOutcome(r.status))}
      />
      <Text testID="busy">{String(pay.busy)}</Text>
      <Text testID="outcome">{outcome}</Text>
    </>
  );
}

describe('writes', () => {
  it('sends one request for ten presses in one tick, and is busy until it ends', async () => {
    renderWithProviders(<Pay />);
    const button = screen.getByTestId('pay');
    // All ten presses share one `act`, so no render with the new busy state comes between them:
    // the guard has to hold without waiting for a render.
    act(() => {
      for (let i = 0; i < 10; i += 1) fireEvent.press(button);
    });
    const request = await act(() => net.next('POST', '/sangrias'));
    await waitFor(() => expect(screen.getByTestId('busy').props.children).toBe('true'));
    // An eleventh press, now with busy rendered, must not send anything either.
    fireEvent.press(button);
    expect(net.sent('POST')).toHaveLength(1);

    await act(async () => request.reply(200, { message: 'ok' }));
    expect(screen.getByTestId('busy').props.children).toBe('false');
    expect(screen.getByTestId('outcome').props.children).toBe('done');

    // Once the first write has ended, a press sends again. The count of 2 covers the whole test,
    // and the 500 must end as 'failed' rather than leave 'done' standing.
    fireEvent.press(button);
    await act(async () => (await net.next('POST', '/sangrias')).reply(500));
    expect(net.sent('POST')).toHaveLength(2);
    expect(screen.getByTestId('outcome').props.children).toBe('failed');
  });
});
