/*
 * Drives the pending list through a real outbox kept in memory, with only the network and the
 * native alert replaced. Each test confirms sales into the outbox, renders the screen and then
 * kicks the sender, so the rows change through the same hooks the app uses. The network fake, the
 * alert spy and the outbox helper are shared by the tests, and the hooks below reset the first two
 * between them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { api } from '@/api/client';
import type { NewSale } from '@/sale';
import { installNetworkFake } from '@/testing/network';
import { withMemoryOutbox } from '@/testing/outbox';
import { renderRoute } from '@/testing/render';

import PendingScreen from './index';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
afterEach(async () => {
  // The reset runs inside act so that any state updates it sets off in a mounted screen are
  // flushed before the next test.
  await act(async () => net.reset());
});
/**
 * With a no-op in place of the native dialog, a test answers it by calling onPress on the buttons
 * recorded in the mock's calls.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
// mockClear drops the recorded calls but keeps the no-op, so calls[0] is the first alert of the
// current test.
beforeEach(() => alert.mockClear());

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

const rows = () => screen.getAllByTestId('pending-row');

describe('the pending list', () => {
  it('shows each stored sale with its state, and the reason, e-mail and DESCARTAR of a refused one', async () => {
    // The answer depends on the buyer: Ana's sale is refused by the backend with a reason, while
    // Bia's gets no answer and stays waiting.
    net.on('POST', '/vendas', (r) =>
      (r.body as { name: string }).name === 'Ana Souza'
        ? r.reply(400, { message: 'Lote inativo' })
        : r.networkError(),
    );
    await outbox.outbox().confirm([sale('Ana Souza', 'ana@example.com', 100)]);
    // This is what 0.1 + 0.2 gives in floating point; the row must still read R$0.30.
    await outbox.outbox().confirm([sale('Bia Lima', 'bia@example.com', 0.30000000000000004)]);
    renderRoute('Pending', PendingScreen);
    await act(async () => outbox.outbox().sender.kick());

    // Rows come in the order the sales were confirmed.
    const [ana, bia] = rows();
    expect(within(ana).getByText('ANA SOUZA')).toBeTruthy();
    expect(within(ana).getByText('SAMBA & FEIJOADA')).toBeTruthy();
    // The time comes from the clock at confirmation, so only its shape is matched.
    expect(
      within(ana).getByText(/^2 INGRESSOS · R\$100\.00 · CONFIRMADA ÀS \d\d:\d\d$/),
    ).toBeTruthy();
    expect(within(ana).getByText('PRECISA DE ATENÇÃO')).toBeTruthy();
    expect(within(ana).getByText('LOTE INATIVO')).toBeTruthy();
    expect(within(ana).getByText('ANA@EXAMPLE.COM')).toBeTruthy();
    expect(within(bia).getByText('AGUARDANDO CONEXÃO')).toBeTruthy();
    expect(within(bia).getByText(/R\$0\.30/)).toBeTruthy();
    expect(within(bia).queryByText('BIA@EXAMPLE.COM')).toBeNull();
    expect(within(bia).queryByText('DESCARTAR')).toBeNull();
    outbox.outbox().sender.stop();
  });

  it('asks before discarding, and keeps the sale when the seller cancels', async () => {
    net.on('POST', '/vendas', (r) => r.reply(422, { message: 'CPF inválido' }));
    await outbox.outbox().confirm([sale('Ana Souza', 'ana@example.com', 100)]);
    renderRoute('Pending', PendingScreen);
    await act(async () => outbox.outbox().sender.kick());

    fireEvent.press(screen.getByText('DESCARTAR'));
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('DESCARTAR VENDA?');
    // Button 0 cancels and button 1 discards; after the cancel the row must still be there.
    await act(async () => buttons?.[0].onPress?.());
    expect(rows()).toHaveLength(1);

    fireEvent.press(screen.getByText('DESCARTAR'));
    await act(async () => alert.mock.calls[1][2]?.[1].onPress?.());
    // Checks the store as well as the screen, since a row could vanish while the sale was still
    // kept.
    expect(await outbox.stored()).toEqual([]);
    expect(screen.getByText('NENHUMA VENDA PENDENTE')).toBeTruthy();
  });

  it('follows the sender: ENVIANDO while out, gone once recorded; SESSÃO RECUSADA after a 401', async () => {
    await outbox.outbox().confirm([sale('Ana Souza', 'ana@example.com', 100)]);
    await outbox.outbox().confirm([sale('Bia Lima', 'bia@example.com', 10)]);
    renderRoute('Pending', PendingScreen);
    // void drops the result of kick, so act does not wait for a send that the test itself answers
    // further down.
    await act(async () => void outbox.outbox().sender.kick());
    const first = await net.next('POST', '/vendas');
    // An empty act flushes the updates that mark the sale as being sent.
    await act(async () => undefined);
    expect(within(rows()[0]).getByText('ENVIANDO')).toBeTruthy();
    await act(async () => first.reply(201, { id: 1 }));
    const second = await net.next('POST', '/vendas');
    // A 401 keeps the sale in the list, unlike the 201 above, which removed Ana's row and let the
    // sender go on to Bia's.
    await act(async () => second.reply(401, { message: 'Token inválido' }));
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]).getByText('SESSÃO RECUSADA')).toBeTruthy();
  });
});
