/*
 * Drives the banner through a real sequence of sales over an in-memory outbox and a faked network.
 * One sale is recorded, then two more are left waiting, and the banner is read after each step
 * before a press follows it to the Pending route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api/client';
import { installNetworkFake } from '@/testing/network';
import { withMemoryOutbox } from '@/testing/outbox';
import { renderRoute } from '@/testing/render';

import type { NewSale } from './outbox';
import { PendingBanner } from './PendingBanner';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
afterEach(async () => {
  await act(async () => net.reset());
});

const outbox = withMemoryOutbox();

const sale = (name: string, email: string, amount: number): NewSale => ({
  kind: 'sale',
  path: '/vendas',
  body: { name },
  eventId: 2,
  eventName: 'Samba & Feijoada',
  buyers: [{ name, email }],
  tickets: 2,
  amount,
});

describe('the event list while sales wait', () => {
  it('says how many wait and when the backend last recorded one, and leads to the list', async () => {
    // Only Ana's sale is recorded; a POST for another name fails as a network error, so that sale
    // keeps waiting.
    net.on('POST', '/vendas', (r) =>
      (r.body as { name: string }).name === 'Ana Souza' ? r.reply(201, {}) : r.networkError(),
    );
    renderRoute('Events', PendingBanner, { others: { Pending: true } });
    // Once refreshed, the list has been read and is empty, which must draw nothing.
    await act(async () => outbox.outbox().refresh());
    expect(screen.queryByTestId('pending-banner')).toBeNull();

    const items = await act(() => outbox.outbox().confirm([sale('Ana Souza', 'a@example.com', 1)]));
    // Ana's sale leaves the list once settled, so there is still no banner, but it supplies the
    // time shown when Bia's sale waits.
    await act(async () => void (await outbox.outbox().settle([items[0].id], 1000)));
    expect(screen.queryByTestId('pending-banner')).toBeNull();
    await act(async () => void (await outbox.outbox().confirm([sale('Bia', 'b@example.com', 1)])));
    await act(async () => outbox.outbox().sender.kick());
    expect(screen.getByText('1 VENDA PENDENTE')).toBeTruthy();
    expect(screen.getByText(/^ÚLTIMA VENDA CONFIRMADA PELO SERVIDOR ÀS \d\d:\d\d$/)).toBeTruthy();
    await act(async () => void (await outbox.outbox().confirm([sale('Cris', 'c@example.com', 1)])));
    expect(screen.getByText('2 VENDAS PENDENTES')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pending-banner'));
    expect(screen.getByText('route:Pending')).toBeTruthy();
    // Stops the sender, so no retry for the two waiting sales outlives the test.
    outbox.outbox().sender.stop();
  });
});
