/*
 * Drives the sale confirmation screen against a fake network and an in-memory outbox. The first
 * group covers loading and showing the sale, the second the single POST of a cash sale, the third
 * the POST per ticket of a courtesy sale. Most tests register the load answers, open the screen,
 * press the button and hold the POST, then answer it and compare the last alert, the route shown
 * and what is still stored. The load answers must be registered before `open`, which waits for the
 * button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { api } from '@/api/client';
import type { CartEntry, SaleRecord, TicketHolder } from '@/api/types';
import { outboxFor } from '@/sale/registry';
import { installNetworkFake, ok, type FakeRequest } from '@/testing/network';
import { withMemoryOutbox } from '@/testing/outbox';
import { renderRoute } from '@/testing/render';
import { keyedBackend, keyOf, refusals, successes, unknownOutcomes, UUID } from '@/testing/writes';

import FinalizeSalesScreen from './index';

/**
 * `stored` reads what the outbox holds at that moment, so a test can tell a sale that waits from
 * one that is settled.
 */
const outbox = withMemoryOutbox();
const { stored } = outbox;

const net = installNetworkFake(api.http);
afterAll(() => net.restore());

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
// Clears the recorded calls but keeps the silent implementation, so lastAlert sees only the
// current test's alerts.
beforeEach(() => alert.mockClear());
// Requests a test left unanswered end here, not at their time limit after the test run.
afterEach(async () => {
  await act(async () => net.reset());
});

const event = {
  id: 2,
  nome: 'Samba & Feijoada',
  local: 'Clube Atlântico',
  cidade: 'Olinda',
  data: '2025-03-08',
  horaInicio: '20:00:00',
  horaFim: '23:59:00',
  url_imagemHome: 'http://127.0.0.1/images/samba.png',
};
/**
 * There is no lot 7 here, though the cash sale has an entry for it; the courtesy lot stands
 * second, where a test picks it out by index.
 */
const lots = [
  { idlote: 6, nomeLote: 'Pista', tipoLote: 'pago', valorLote: '50.00' },
  { idlote: 9, nomeLote: 'Cortesia', tipoLote: 'cortesia', valorLote: '0.00' },
];

const holder = (name: string, over: Partial<TicketHolder> = {}): TicketHolder => ({
  name,
  surname: 'Silva',
  email: `${name.toLowerCase()}@example.com`,
  cpf: '529.982.247-25',
  gender: 'feminino',
  dateBirth: '12-08-1990',
  ...over,
});

/**
 * The totals are given by hand and not summed from the entries, which lets a test pass a total
 * such as 1.005.
 */
const record = (data: CartEntry[], valorTotal: number, qtdeTotal: number): SaleRecord => ({
  data: { meioPagamento: 'dinheiro', valorTotal, qtdeTotal, data },
});

/**
 * Two tickets of 50.00 make the total of 100. The entry for lot 7 has no tickets: it must add no
 * card to the screen and still be sent as it is. Ana's gender is shown like any other text.
 */
const cashSale = () =>
  record(
    [
      {
        idLote: 6,
        qtdeComprada: 2,
        ticket: [holder('Ana', { gender: 'select gender' }), holder('Bia')],
      },
      { idLote: 7, qtdeComprada: 0, ticket: [] },
    ],
    100,
    2,
  );

/**
 * The quantity follows the holders, so passing another list keeps the record consistent; the total
 * stays 0.
 */
const courtesySale = (holders = [holder('Ana'), holder('Bia'), holder('Cris')]) =>
  record([{ idLote: 9, qtdeComprada: holders.length, ticket: holders }], 0, holders.length);

function answerLoads(id = 2) {
  net.on('GET', `/showEventID/${id}`, ok({ ...event, id }));
  net.on('GET', `/showLotes/${id}`, ok(lots));
}

/**
 * The button appears only after both the event and its lots have loaded, so waiting for it means
 * the sale is ready to confirm. The other routes exist so that leaving the screen has somewhere to
 * land, seen as "route:Events".
 */
async function open(dataApi: SaleRecord, cortesia = false, idEvent = 2) {
  const view = renderRoute('FinalizeSales', FinalizeSalesScreen, {
    params: { idEvent, dataApi, cortesia },
    others: { Events: true, Sale: true },
  });
  await screen.findByText('FINALIZAR VENDA');
  return view;
}

type Answer = (r: FakeRequest) => void;

const finish = () => fireEvent.press(screen.getByText('FINALIZAR VENDA'));

/** Presses "FINALIZAR VENDA" `times` times in one tick, then lets the requests go out. */
async function pressAndSend(times = 1) {
  // All presses share one act, so React does not redraw between them. The disabled look of the
  // button cannot stop the second press here; the guard has to work before the next render.
  await act(async () => {
    for (let i = 0; i < times; i++) finish();
  });
  // These requests are still unanswered, which leaves each test to choose the outcome and to look
  // at the screen while the sale is being sent.
  return net.pending('POST');
}
/**
 * Keeps the title and the message and drops any further arguments. It is undefined when no alert
 * was shown.
 */
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1]?.slice(0, 2);

describe('sale summary', () => {
  it('asks for the event, then its lots, and shows the whole sale in capitals', async () => {
    // Rendered without `open` and without ready answers, so that each load can be held and the
    // order seen.
    renderRoute('FinalizeSales', FinalizeSalesScreen, {
      params: { idEvent: 2, dataApi: cashSale(), cortesia: false },
    });
    const eventRequest = await net.next('GET', '/showEventID/2');
    // The lots must not be asked for while the event is still unanswered.
    expect(net.sent('GET', /showLotes/)).toHaveLength(0);
    await act(async () => eventRequest.reply(200, event));
    await act(async () => (await net.next('GET', '/showLotes/2')).reply(200, lots));

    for (const line of [
      'NOME DO EVENTO: SAMBA & FEIJOADA',
      'LOCAL: CLUBE ATLÂNTICO',
      'DATA DO EVENTO: 08/03/2025',
      'INICIO DO EVENTO: 20:00',
      'FIM DO EVENTO: 23:59',
      'QUANTIDADE TOTAL: 2',
      'VALOR TOTAL: R$100.00',
      'NOME COMPLETO: ANA SILVA',
      'EMAIL: ANA@EXAMPLE.COM',
      'GÊNERO: SELECT GENDER',
      'GÊNERO: FEMININO',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // Both holders share these values, so each line appears twice and getByText would throw on it.
    expect(screen.getAllByText('DATA DE NASCIMENTO: 12-08-1990')).toHaveLength(2);
    expect(screen.getAllByText('LOTE: PISTA')).toHaveLength(2);
    expect(screen.getAllByText('VALOR LOTE: R$50.00')).toHaveLength(2);
    // One card per ticket, not per cart entry: two from lot 6 and none from lot 7.
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(2);
    expect(net.sent('GET')).toHaveLength(2);
  });

  it('leaves out the lot lines of a ticket whose lot is not in the list', async () => {
    net.on('GET', '/showEventID/2', ok(event));
    // Only lot 9 is in the answer while the tickets are of lot 6, so the lookup finds nothing. The
    // holder's lines must still appear.
    net.on('GET', '/showLotes/2', ok([lots[1]]));
    await open(cashSale());
    expect(screen.getByText('NOME COMPLETO: BIA SILVA')).toBeTruthy();
    expect(screen.queryByText(/^LOTE:/)).toBeNull();
  });

  // 0.30000000000000004 is what 0.1 + 0.2 gives. 1.005 is held as slightly less than that, so
  // plain toFixed(2) would show 1.00 where 1.01 is expected.
  it.each([
    [0.30000000000000004, 'R$0.30'],
    [1.005, 'R$1.01'],
    [0, 'R$0.00'],
  ])('shows a total of %p as %s and sends it unchanged', async (valorTotal, shown) => {
    answerLoads();
    const sale = record(cashSale().data.data, valorTotal, 2);
    await open(sale);
    expect(screen.getByText(`VALOR TOTAL: ${shown}`)).toBeTruthy();
    const [post] = await pressAndSend();
    // Rounding belongs to the display alone: the body carries the number exactly as it came in.
    expect(post.body).toEqual(sale);
  });

  // A status of 200 is not enough: a page, null, a list in place of a record, a record in place of
  // a list, or an event without a name count as failed loads too.
  it.each<[string, string, Answer]>([
    ['event', 'a 500', (r) => r.reply(500)],
    ['event', 'no answer', (r) => r.networkError()],
    ['event', 'an HTML page', (r) => r.reply(200, '<html><body>erro</body></html>')],
    ['event', 'null', (r) => r.reply(200, null)],
    ['event', 'a list', (r) => r.reply(200, [event])],
    ['event', 'a record without a name', (r) => r.reply(200, { ...event, nome: null })],
    ['lots', 'a 500', (r) => r.reply(500)],
    ['lots', 'an HTML page', (r) => r.reply(200, '<html></html>')],
    ['lots', 'a record', (r) => r.reply(200, lots[0])],
  ])('after %s answered with %s it offers to try again', async (which, _, fail) => {
    renderRoute('FinalizeSales', FinalizeSalesScreen, {
      params: { idEvent: 2, dataApi: cashSale(), cortesia: false },
    });
    const first = await net.next('GET', '/showEventID/2');
    if (which === 'event') {
      await act(async () => fail(first));
    } else {
      // The lots are asked for only after a good event, so their failure needs this answer first.
      await act(async () => first.reply(200, event));
      await act(async () => fail(await net.next('GET', '/showLotes/2')));
    }
    expect(await screen.findByText('NÃO FOI POSSÍVEL CARREGAR O EVENTO')).toBeTruthy();
    expect(screen.queryByText('FINALIZAR VENDA')).toBeNull();
    if (which === 'event') expect(net.sent('GET', /showLotes/)).toHaveLength(0);

    // From here both loads succeed, so the retry must bring up the whole screen whichever of the
    // two had failed.
    answerLoads();
    fireEvent.press(screen.getByText('TENTAR NOVAMENTE'));
    expect(await screen.findByText('FINALIZAR VENDA')).toBeTruthy();
  });

  it('loads again only for another event, and keeps what it showed when that load fails', async () => {
    answerLoads(2);
    answerLoads(3);
    const { navigation } = await open(cashSale());
    expect(net.sent('GET')).toHaveLength(2);

    // Another sale object for the same event: the summary changes, but the event and its lots are
    // not asked for again.
    const next = cashSale();
    await act(async () =>
      navigation.navigate('FinalizeSales', { idEvent: 2, dataApi: next, cortesia: false }),
    );
    expect(net.sent('GET')).toHaveLength(2);

    await act(async () =>
      navigation.navigate('FinalizeSales', { idEvent: 3, dataApi: next, cortesia: false }),
    );
    await screen.findByText('FINALIZAR VENDA');
    expect(net.sent('GET', '/showEventID/3')).toHaveLength(1);

    // Event 2 now answers with a page, which the screen treats as a failed load.
    net.on('GET', '/showEventID/2', (r) => r.reply(200, '<html></html>'));
    await act(async () =>
      navigation.navigate('FinalizeSales', { idEvent: 2, dataApi: next, cortesia: false }),
    );
    // One request from the first visit and one from the return. The failure of the second must not
    // replace the sale with the error message, since event 2 had loaded before.
    expect(net.sent('GET', '/showEventID/2')).toHaveLength(2);
    expect(screen.getByText('NOME DO EVENTO: SAMBA & FEIJOADA')).toBeTruthy();
    expect(screen.getByText('FINALIZAR VENDA')).toBeTruthy();
  });
});

describe('cash sale', () => {
  beforeEach(() => answerLoads());

  it('stores the sale, sends one POST however often the button is pressed, then goes to the events', async () => {
    const sale = cashSale();
    await open(sale);
    // Ten presses in one tick; `more` would hold any second POST.
    const [post, ...more] = await pressAndSend(10);
    expect(more).toHaveLength(0);
    // Compared as text, so that an added field or a changed key order fails as well. The
    // idempotency key therefore has to travel outside the body.
    expect(JSON.stringify(post.body)).toBe(JSON.stringify(sale));
    expect(keyOf(post)).toMatch(UUID);
    // The item is already in the store while its POST is still open, under the same key the
    // request carries. That way the sale outlasts a lost answer.
    expect(await stored()).toEqual([
      expect.objectContaining({
        idempotencyKey: keyOf(post),
        eventName: 'Samba & Feijoada',
        tickets: 2,
        amount: 100,
      }),
    ]);
    expect(screen.getByRole('button', { name: 'FINALIZAR VENDA' })).toBeDisabled();
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    // One more press while the request is in flight; the count of one POST below includes it.
    finish();

    await act(async () => post.reply(201, { id: 91, message: 'Venda realizada com sucesso' }));
    expect(net.sent('POST')).toHaveLength(1);
    expect(lastAlert()).toEqual(['SUCESSO', 'VENDA REALIZADA COM SUCESSO']);
    expect(screen.getByText('route:Events')).toBeTruthy();
    // A recorded sale leaves the store, otherwise it would be sent again later.
    expect(await stored()).toEqual([]);
  });

  it('shows a recorded sale as done when the seller comes back to it, and sends nothing', async () => {
    const sale = cashSale();
    const { navigation } = await open(sale);
    net.on('POST', '/vendas', ok({ id: 1 }));
    finish();
    await screen.findByText('route:Events');

    // The same sale object comes back through navigation, and the screen must recognise it as
    // already recorded and offer no button.
    await act(async () =>
      navigation.navigate('FinalizeSales', { idEvent: 2, dataApi: sale, cortesia: false }),
    );
    expect(screen.getByText('VENDA REALIZADA')).toBeTruthy();
    expect(screen.queryByText('FINALIZAR VENDA')).toBeNull();
    expect(net.sent('POST')).toHaveLength(1);
  });

  // Each case is a kind of answer that counts as recorded, and all must end in the same way.
  it.each(successes)('%s is recorded: "SUCESSO", the events, nothing kept', async (_, answer) => {
    await open(cashSale());
    const [post] = await pressAndSend();
    await act(async () => answer(post));
    expect(lastAlert()).toEqual(['SUCESSO', 'VENDA REALIZADA COM SUCESSO']);
    expect(screen.getByText('route:Events')).toBeTruthy();
    expect(await stored()).toEqual([]);
  });

  it.each(refusals)(
    '%s is refused: the error, the sale still on screen, nothing kept, and a new key next time',
    async (_, answer) => {
      await open(cashSale());
      const [first] = await pressAndSend();
      await act(async () => answer(first));
      expect(lastAlert()).toEqual([
        'ERRO NA VENDA',
        'OCORREU UM ERRO AO FAZER A VENDA, CHEQUE OS DADOS',
      ]);
      expect(screen.getByText('NOME COMPLETO: ANA SILVA')).toBeTruthy();
      // A refusal is a definite answer, so nothing waits to be sent again and the seller can
      // correct the sale on screen.
      expect(await stored()).toEqual([]);

      const [second] = await pressAndSend();
      expect(keyOf(second)).toMatch(UUID);
      // A press after a refusal is a new attempt, so it must not reuse the key that was refused.
      expect(keyOf(second)).not.toBe(keyOf(first));
      await act(async () => second.reply(201, {}));
      expect(lastAlert()).toEqual(['SUCESSO', 'VENDA REALIZADA COM SUCESSO']);
    },
  );

  it.each(unknownOutcomes)(
    'after %s the sale is kept, finished, and later sent with the same key and recorded once',
    async (_, fault) => {
      const backend = keyedBackend();
      const sale = cashSale();
      const { navigation } = await open(sale);
      const [first] = await pressAndSend();
      // The fault is given the backend as well as the request. Whatever state it leaves there, the
      // sale must end up recorded exactly once.
      await act(async () => fault(first, backend));
      expect(lastAlert()).toEqual([
        'VENDA GUARDADA',
        'SEM CONEXÃO. A VENDA FICOU GUARDADA NESTE APARELHO E SERÁ ENVIADA SOZINHA QUANDO A CONEXÃO VOLTAR.',
      ]);
      expect(screen.getByText('route:Events')).toBeTruthy();
      // `sendStarted` stays true because the request did go out, which sets this item apart from
      // one that was never tried.
      expect(await stored()).toEqual([
        expect.objectContaining({ state: 'waiting', sendStarted: true }),
      ]);

      await act(async () =>
        navigation.navigate('FinalizeSales', { idEvent: 2, dataApi: sale, cortesia: false }),
      );
      expect(screen.getByText('VENDA GUARDADA NO APARELHO')).toBeTruthy();
      expect(screen.queryByText('FINALIZAR VENDA')).toBeNull();

      // Starts the sending at once. It is not awaited, because the request it makes is answered
      // only further down.
      void outboxFor('5').sender.kick();
      const again = await net.next('POST', '/vendas');
      // The repeated key is what lets the backend see a second delivery of the same sale: the
      // count stays at one even if the first had arrived.
      expect(keyOf(again)).toBe(keyOf(first));
      await act(async () => backend.answer(again));
      expect(backend.count).toBe(1);
      expect(await stored()).toEqual([]);
    },
  );

  it('refuses on the device past the limits of what may wait, sending nothing', async () => {
    // Puts 49 tickets in the outbox directly. The cash sale adds 2, and 51 is over the limit of
    // 50, while the amount, 10 + 100 = 110, is far below R$5000.00. The refusal is therefore due
    // to the tickets.
    await outboxFor('5').confirm([
      {
        kind: 'sale',
        path: '/vendas',
        body: {},
        eventId: 2,
        eventName: 'X',
        buyers: [],
        tickets: 49,
        amount: 10,
      },
    ]);
    net.on('POST', '/vendas', (r) => r.networkError());
    await open(cashSale());
    // The kick meets a network error, so the 49 tickets remain stored as waiting.
    await act(async () => void (await outboxFor('5').sender.kick()));
    // Begins the request count afresh, so that the zero POSTs expected below speak of the cash
    // sale alone.
    net.reset();
    answerLoads();
    finish();
    await screen.findByText('FINALIZAR VENDA');
    await act(async () => undefined);
    expect(lastAlert()?.[0]).toBe('LIMITE DE VENDAS SEM CONEXÃO ATINGIDO');
    expect(lastAlert()?.[1]).toContain('NO MÁXIMO 50 INGRESSOS E R$5000.00');
    expect(net.sent('POST')).toHaveLength(0);
    // The one item left is the earlier one; the refused sale was not stored.
    expect(await stored()).toHaveLength(1);
    // An item is still waiting, so the sender is stopped before the test ends.
    outboxFor('5').sender.stop();
  });

  it('refuses a sale the device cannot store, sending nothing', async () => {
    // Makes the store fail. Since a sale is stored before it is sent, this must stop the POST as
    // well.
    outbox.storage.add = () => Promise.reject(new Error('QuotaExceededError'));
    await open(cashSale());
    await act(async () => finish());
    expect(lastAlert()?.[0]).toBe('NÃO FOI POSSÍVEL GUARDAR A VENDA');
    expect(net.sent('POST')).toHaveLength(0);
    expect(screen.getByText('FINALIZAR VENDA')).toBeTruthy();
  });
});

describe('courtesy sale', () => {
  beforeEach(() => answerLoads());

  // A courtesy ticket goes out as a flat body of its own: the lot id is in `lote`, and the
  // holder's `dateBirth` becomes `datebirth`.
  const courtesyBody = (name: string) => ({
    name,
    surname: 'Silva',
    cpf: '529.982.247-25',
    datebirth: '12-08-1990',
    email: `${name.toLowerCase()}@example.com`,
    lote: 9,
    gender: 'feminino',
  });

  /** Answers each courtesy POST as it comes, by the buyer's name. */
  async function answerEach(answers: Record<string, Answer>) {
    // Each round waits for the next POST and picks its answer by name, so this helper does not
    // check the order itself. It expects exactly as many requests as there are names given, and a
    // name without an answer makes it throw.
    for (let i = 0; i < Object.keys(answers).length; i++) {
      const post = await net.next('POST', '/vendasCortesia');
      await act(async () => answers[(post.body as { name: string }).name](post));
    }
  }

  it('stores one item per ticket, sends them in order, and reports success when all are recorded', async () => {
    await open(courtesySale(), true);
    await act(async () => {
      for (let i = 0; i < 10; i++) finish();
    });
    const bodies: unknown[] = [];
    const keys = new Set<unknown>();
    await answerEach(
      Object.fromEntries(
        ['Ana', 'Bia', 'Cris'].map((n) => [
          n,
          (r: FakeRequest) => {
            bodies.push(r.body);
            keys.add(keyOf(r));
            // Checked before each reply, the third included: no message may appear until the last
            // ticket is settled.
            expect(alert).not.toHaveBeenCalled();
            r.reply(201, {});
          },
        ]),
      ),
    );
    expect(bodies).toEqual(['Ana', 'Bia', 'Cris'].map(courtesyBody));
    // Every ticket has a key of its own, so each can be repeated or refused without touching the
    // others.
    expect(keys.size).toBe(3);
    expect(net.sent('POST', '/vendas')).toHaveLength(0);
    expect(lastAlert()).toEqual(['SUCESSO', 'VENDA REALIZADA COM SUCESSO']);
    expect(screen.getByText('route:Events')).toBeTruthy();
    // Ten presses on three tickets still make three requests, not thirty.
    expect(net.sent('POST')).toHaveLength(3);
  });

  it('after one of three was refused, says how many were recorded and sends only that one again', async () => {
    await open(courtesySale(), true);
    finish();
    await answerEach({
      Ana: (r) => r.reply(201, {}),
      // The refusal of the second ticket must not hold back the third, which is sent and recorded
      // after it.
      Bia: (r) => r.reply(400, { message: 'CPF inválido' }),
      Cris: (r) => r.reply(201, {}),
    });
    expect(lastAlert()).toEqual([
      'ERRO NA VENDA',
      'OCORREU UM ERRO AO FAZER A VENDA, CHEQUE OS DADOS\n' +
        '2 DE 3 INGRESSOS JÁ FORAM REGISTRADOS E NÃO SERÃO ENVIADOS DE NOVO',
    ]);
    expect(screen.getAllByText('INGRESSO REGISTRADO')).toHaveLength(2);
    // The two recorded tickets and the refused one have all had a definite answer, so nothing
    // waits.
    expect(await stored()).toEqual([]);

    finish();
    const retry = await net.next('POST', '/vendasCortesia');
    expect(retry.body).toEqual(courtesyBody('Bia'));
    await act(async () => retry.reply(201, {}));
    // Three from the first press and one for Bia; the recorded tickets are passed over.
    expect(net.sent('POST')).toHaveLength(4);
    expect(lastAlert()).toEqual(['SUCESSO', 'VENDA REALIZADA COM SUCESSO']);
  });

  it('counts what was recorded and what waits when a ticket got no answer', async () => {
    await open(courtesySale(), true);
    finish();
    // Only two answers are given, because after Bia's timeout Cris is not sent. That leaves 1 of 3
    // recorded and 2 of 3 waiting, and the message counts them apart.
    await answerEach({ Ana: (r) => r.reply(201, {}), Bia: (r) => r.timeout() });
    expect(lastAlert()).toEqual([
      'VENDA GUARDADA',
      'SEM CONEXÃO. A VENDA FICOU GUARDADA NESTE APARELHO E SERÁ ENVIADA SOZINHA QUANDO A CONEXÃO VOLTAR.\n' +
        '1 DE 3 INGRESSOS JÁ FOI REGISTRADO E NÃO SERÁ ENVIADO DE NOVO\n' +
        '2 DE 3 INGRESSOS FICARAM GUARDADOS NESTE APARELHO E SERÃO ENVIADOS SOZINHOS',
    ]);
    expect(screen.getByText('route:Events')).toBeTruthy();
    // The ticket without an answer stays ahead of the one not yet tried, so the order of sending
    // is kept.
    expect((await stored()).map((i) => (i.body as { name: string }).name)).toEqual(['Bia', 'Cris']);
    outboxFor('5').sender.stop();
  });

  it('when the seller types the unfinished sale again, sends only the ticket not recorded', async () => {
    const { navigation } = await open(courtesySale(), true);
    finish();
    await answerEach({
      Ana: (r) => r.reply(201, {}),
      Bia: (r) => r.reply(201, {}),
      // The refusal leaves the sale unfinished, with two of its three tickets recorded.
      Cris: (r) => r.reply(422, { message: 'CPF inválido' }),
    });

    await act(async () => navigation.navigate('Events'));
    // The sale screen hands over new records with what was typed: equal tickets, one corrected.
    const again = [holder('Ana'), holder('Bia'), holder('Cris', { cpf: '111.444.777-35' })];
    await act(async () =>
      navigation.navigate('FinalizeSales', {
        idEvent: 2,
        dataApi: courtesySale(again),
        cortesia: true,
      }),
    );
    // These holders are new objects, so the recorded tickets are matched by what they contain. Ana
    // and Bia are equal to before; Cris has another CPF and still has to be sent.
    expect(screen.getAllByText('INGRESSO REGISTRADO')).toHaveLength(2);
    finish();
    const retry = await net.next('POST', '/vendasCortesia');
    expect(retry.body).toEqual({ ...courtesyBody('Cris'), cpf: '111.444.777-35' });
    await act(async () => retry.reply(201, {}));
    expect(lastAlert()).toEqual(['SUCESSO', 'VENDA REALIZADA COM SUCESSO']);

    // Once that sale is finished, equal tickets are a new sale.
    await act(async () =>
      navigation.navigate('FinalizeSales', { idEvent: 2, dataApi: courtesySale(), cortesia: true }),
    );
    // The same three holders once more, but the earlier sale is complete, so its tickets no longer
    // count as recorded and all of them go out anew.
    finish();
    await net.next('POST', '/vendasCortesia');
    // The first POST is still unanswered, so all three new items are in the store. Fewer would
    // mean that a ticket was taken for one of the finished sale.
    expect(await stored()).toHaveLength(3);
  });
});
