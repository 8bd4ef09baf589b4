/*
 * Drives the event dashboard against a fake network and checks which requests it sends, in what
 * order, and what it draws from the answers. The steps table holds the five requests that run one
 * after another; reply and answerSequence release them one by one, so a test can look at the
 * screen in between. The event record and the two weekly sales requests lie outside that chain and
 * are answered separately. The clock is fixed because the weeks asked for and the daily average
 * depend on the current day.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '@/api/client';
import { BarChart } from '@/components/charts';
import { installNetworkFake, ok, type FakeRequest } from '@/testing/network';
import { renderRoute } from '@/testing/render';

import DashEvents from './index';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
beforeEach(() => {
  net.reset();
  // 10 May 2024, 15:00 local time.
  jest.useFakeTimers({ now: new Date(2024, 4, 10, 15), doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Figures come both as numbers and as numeric texts, and both must count: 100.5 and '20' add up to
 * the R$120.50 expected below.
 */
const lots = [
  { lote: 'Pista', qtdeTotalVendida: 12, valorBruto: 100.5 },
  { lote: 'Meia-entrada', qtdeTotalVendida: '3', valorBruto: '20' },
];
const genders = { feminino: 12, masculino: '2', outro: 1 };
/**
 * The row without a seller id stays out of the ranking but counts in the sums. Card totals of 300
 * + 40 + 0 give the R$340.00 to receive, and cash of 0 + 80.50 + 10 gives R$90.50.
 */
const sellers = [
  { comissario_id: null, name: 'Vendas online', totalCartao: '300.00', totalDinherio: '0.00' },
  {
    comissario_id: 2,
    name: 'João',
    surname: 'Silva Santos',
    totalCartao: 40,
    totalDinherio: '80.50',
  },
  { comissario_id: 3, name: 'Bia', totalCartao: '0', totalDinherio: '10' },
];
const payments = {
  countDinherio: 2,
  totalDinherio: '100',
  countCredito: 1,
  totalCredito: 50,
  countDebito: 0,
  totalDebito: '0.00',
  countBoleto: 1,
  totalBoleto: 30,
};
// Created 30 April: 11 days up to 10 May, the day itself included.
const event = { id: 3, nome: 'Noite do Forró', created_at: '2024-04-30 09:30:00' };

/**
 * The order matters: tests refer to a step by its position, 0 for the lots up to 4 for the payment
 * totals, when they override or fail it.
 */
const steps: [RegExp | string, unknown][] = [
  ['/ticketsSalesLote?eventId=3', lots],
  ['/ticketsByGender?eventId=3', genders],
  ['/moneyTransferQuenzal?eventId=3', sellers],
  ['/salesAproved?eventId=3', { salesAproved: 33 }],
  ['/totalSalesPayment?eventId=3', payments],
];
/**
 * Two adjoining spans of seven days, both ends included: this one ends today, and the previous one
 * ends the day before this one starts.
 */
const currentWeek = '/salesPerDay?eventId=3&dateinicial=2024-05-04&datefinal=2024-05-10';
const previousWeek = '/salesPerDay?eventId=3&dateinicial=2024-04-27&datefinal=2024-05-03';

/**
 * EventsProd is registered as well, so that a test can leave the dashboard and come back.
 */
function show() {
  return renderRoute('DashEvents', DashEvents, { params: { id: 3 }, others: { EventsProd: true } });
}

/**
 * Waits until the request has been sent, then answers it inside act so that the resulting updates
 * are applied before the test goes on.
 */
async function reply(path: RegExp | string, body: unknown, status = 200) {
  const r = await net.next('GET', path);
  await act(async () => r.reply(status, body));
}

/** Answers the sequence through the payment totals; the side requests stay open. */
async function answerSequence(overrides: Record<number, unknown> = {}) {
  // Testing with "in" rather than for undefined lets an override be any value, an empty list
  // included.
  for (const [i, [path, body]] of steps.entries())
    await reply(path, i in overrides ? overrides[i] : body);
}

/**
 * Takes the second text of the pair as its value; the first is the label.
 */
const valueOf = (label: string) =>
  within(screen.getByTestId(`pair:${label}`)).getAllByText(/.*/)[1].props.children;

describe('event dashboard', () => {
  it('asks in order, each request after the one before, with the spinner until the totals', async () => {
    show();
    for (const [path, body] of steps) {
      expect(screen.getByLabelText('Carregando')).toBeTruthy();
      const r = await net.next('GET', path);
      // The event record starts beside the payment totals, not before the approved sales.
      expect(net.pending().map((p) => p.path)).toEqual(
        path === steps[4][0] ? ['/showEventID/3', path] : [path],
      );
      await act(async () => r.reply(200, body));
    }
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.getByText('Relatório')).toBeTruthy();
    // The weekly sales start only after the whole chain has been answered, and the previous week
    // waits in turn for the current one.
    expect(net.pending().map((p) => p.path)).toEqual(['/showEventID/3', currentWeek]);

    // The average fills in when the event record comes, the chart when both weeks have.
    expect(valueOf('Média de vendas diárias')).toBe('0');
    await reply('/showEventID/3', event);
    // 33 approved sales over 11 days.
    expect(valueOf('Média de vendas diárias')).toBe('3.00');
    expect(screen.queryByText('Comparativo de vendas')).toBeNull();
    // The day rows arrive wrapped in an outer list. The number 2 and the text '3' make the 5
    // expected for this week.
    await reply(currentWeek, [[{ venda: 2 }, { venda: '3' }]]);
    expect(net.pending().map((p) => p.path)).toEqual([previousWeek]);
    await reply(previousWeek, [[{ venda: 4 }]]);
    expect(screen.getByText('Comparativo de vendas')).toBeTruthy();
    // The earlier week is drawn first, labelled with its first day, while the current week is
    // labelled with its last.
    expect(screen.UNSAFE_getByType(BarChart).props).toMatchObject({
      labels: ['2024-04-27', '2024-05-10'],
      values: [4, 5],
      color: '#af8e55',
    });
    // Sums of `venda`, the legend's "Quantidade": numbers, not money.
    expect(
      within(screen.getByTestId('bar-values'))
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    ).toEqual(['4', '5']);
    // Five steps, the event record and two weeks: nothing was asked for twice.
    expect(net.sent('GET')).toHaveLength(8);
  });

  it('shows every section with its figures, in capitals under titles that keep their case', async () => {
    show();
    await answerSequence();
    await reply('/showEventID/3', event);

    for (const title of [
      'Lotes',
      'Gêneros',
      'Ranking de vendedores',
      'Relatório',
      'Meio de pagamento',
      'Vendas',
    ])
      expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByTestId('pie-chart')).toHaveLength(2);
    // "1° LOTE" heads a lot under the pie and again under "Vendas".
    expect(screen.getAllByText('1° LOTE')).toHaveLength(2);
    expect(screen.getByText('PISTA: 12')).toBeTruthy();
    expect(screen.getByText('MEIA-ENTRADA: 3')).toBeTruthy();
    expect(screen.getByText('FEMININO: 12')).toBeTruthy();
    expect(screen.getByText('MASCULINO: 2')).toBeTruthy();
    expect(screen.getByText('OUTRO: 1')).toBeTruthy();

    // The online row has no seller id: not shown, but it keeps its number.
    expect(screen.queryByText('1°')).toBeNull();
    expect(screen.getByText('2°')).toBeTruthy();
    expect(screen.getByText('JOÃO SILVA SANTOS')).toBeTruthy();
    expect(screen.getByText('3°')).toBeTruthy();
    expect(screen.getByText('BIA')).toBeTruthy();
    expect(screen.queryByText('VENDAS ONLINE')).toBeNull();

    expect(valueOf('Vendas aprovadas')).toBe('33');
    expect(valueOf('Total de vendas')).toBe('R$120.50');
    expect(valueOf('Á receber quenzal')).toBe('R$340.00');
    expect(valueOf('Vendas em dinheiro')).toBe('R$90.50');
    // Each means of payment keeps its amount as sent, so '100' stays R$100 and '0.00' keeps its
    // decimals, whereas the sums above are brought to two decimals.
    expect(valueOf('Total dinheiro: 2')).toBe('R$100');
    expect(valueOf('Total cartão de crédito: 1')).toBe('R$50');
    expect(valueOf('Total cartão de débito: 0')).toBe('R$0.00');
    expect(valueOf('Total boleto: 1')).toBe('R$30');
    // 100 + 50 + 0 + 30 = 180 over 2 + 1 + 0 + 1 = 4 sales.
    expect(valueOf('Valor médio')).toBe('R$45.00');

    // "Vendas": the lot amounts as received.
    expect(screen.getAllByText('2° LOTE')).toHaveLength(2);
    expect(screen.getByText('R$100.5')).toBeTruthy();
    expect(screen.getByText('R$20')).toBeTruthy();
  });

  it('shows only that there is nothing to see for an event without lots', async () => {
    show();
    // The chain still runs to its end when the lots are empty, as answerSequence waits for all
    // five requests.
    await answerSequence({ 0: [] });
    expect(screen.getByText('SELECIONE OUTRO EVENTO')).toBeTruthy();
    expect(screen.getByText('EVENTO SEM INFORMAÇÕES')).toBeTruthy();
    expect(screen.queryByText('Relatório')).toBeNull();
    expect(screen.queryByText('Gêneros')).toBeNull();
  });

  it('leaves out the ranking when no row has a seller', async () => {
    show();
    // The online row alone leaves nobody to rank, yet its 300.00 by card still counts in the
    // amount to receive.
    await answerSequence({ 2: [sellers[0]] });
    expect(screen.queryByText('Ranking de vendedores')).toBeNull();
    expect(valueOf('Á receber quenzal')).toBe('R$300.00');
  });

  // The last column tells whether the chart appears. Sales in one week are enough, here 0 against
  // 5, but a week that failed or could not be read hides the chart even when the other has sales,
  // since an unknown week must not pass for 0.
  it.each([
    ['both weeks without sales', [[]], [[{ venda: 0 }]], false],
    ['sales in the previous week only', [[]], [[{ venda: 5 }]], true],
    ['a failed current week', 500, [[{ venda: 5 }]], false],
    ['day rows of the wrong shape', { data: [] }, [[{ venda: 5 }]], false],
  ])('weekly comparison with %s: shown %s', async (_, current, previous, shown) => {
    net.on('GET', '/showEventID/3', ok(event));
    show();
    await answerSequence();
    await reply(currentWeek, current, current === 500 ? 500 : 200);
    // After a bad current week the previous one may not be asked for at all, so it is answered
    // only if it is pending.
    if (net.pending('GET', previousWeek).length) await reply(previousWeek, previous);
    expect(screen.queryByText('Comparativo de vendas') !== null).toBe(shown);
    // Whatever becomes of the weekly sales, the rest of the report stays.
    expect(screen.getByText('Relatório')).toBeTruthy();
  });

  it('keeps the daily average at 0 when the event record fails', async () => {
    show();
    await answerSequence();
    await reply('/showEventID/3', { message: 'erro' }, 500);
    // Without a creation day there is nothing to divide by, and this failure does not replace the
    // report.
    expect(valueOf('Média de vendas diárias')).toBe('0');
  });

  // Every step fails in a different way: an answer of the wrong shape must stop the chain just as
  // a 500 or a lost connection does.
  it.each([
    [0, 'a 500', (r: FakeRequest) => r.reply(500)],
    [1, 'a record that is a list', (r: FakeRequest) => r.reply(200, [genders])],
    [2, 'an HTML page', (r: FakeRequest) => r.reply(200, '<html>erro</html>')],
    [3, 'null', (r: FakeRequest) => r.reply(200, null)],
    [4, 'no answer', (r: FakeRequest) => r.networkError()],
  ])(
    'after step %i fails with %s it stops there and offers to run it all again',
    async (failing, _, fail) => {
      show();
      for (const [i, [path, body]] of steps.entries()) {
        const r = await net.next('GET', path);
        if (i === failing) {
          await act(async () => fail(r));
          // No later request follows a failure, so waiting for one would hang the test.
          break;
        }
        await act(async () => r.reply(200, body));
      }
      expect(await screen.findByText('TENTAR NOVAMENTE')).toBeTruthy();
      expect(screen.queryByLabelText('Carregando')).toBeNull();
      const sent = net.sent('GET').length;
      expect(net.sent('GET', /salesPerDay/)).toHaveLength(0);

      await act(async () => fireEvent.press(screen.getByText('TENTAR NOVAMENTE')));
      // The count taken before the press is the index of the first request after it. That must be
      // the lots again, not the step that failed.
      expect(net.sent('GET')[sent].path).toBe(steps[0][0]);
      net.on('GET', '/showEventID/3', ok(event));
      await answerSequence();
      expect(screen.getByText('Relatório')).toBeTruthy();
    },
  );

  it('forgets everything on blur and loads again on each showing, dropping late answers', async () => {
    // The side requests answer themselves here, which leaves only the five steps to be released by
    // hand.
    net.on('GET', '/showEventID/3', ok(event)).on('GET', /salesPerDay/, ok([[{ venda: 1 }]]));
    const { navigation } = show();
    await answerSequence();
    expect(await screen.findByText('Comparativo de vendas')).toBeTruthy();

    await act(async () => navigation.navigate('EventsProd'));
    await act(async () => navigation.navigate('DashEvents', { id: 3 }));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByText('Relatório')).toBeNull();
    const first = await net.next('GET', steps[0][0]);

    // Leave while the lots are asked for, come back, and only then let the old answer in.
    await act(async () => navigation.navigate('EventsProd'));
    await act(async () => navigation.navigate('DashEvents', { id: 3 }));
    // An empty list is a telling late answer: if it were taken as current, the notice for an event
    // without lots would appear.
    await act(async () => first.reply(200, []));
    expect(screen.queryByText('SELECIONE OUTRO EVENTO')).toBeNull();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    // The old showing asks for nothing more; the new one starts from the first step.
    expect(net.pending().map((p) => p.path)).toEqual([steps[0][0]]);
    await answerSequence();
    expect(screen.getByText('PISTA: 12')).toBeTruthy();
  });

  it('loads the event it is opened for', async () => {
    const { navigation } = show();
    await answerSequence();
    await act(async () => navigation.navigate('EventsProd'));
    // The same route returns with another id, so the id has to be taken anew on each showing.
    await act(async () => navigation.navigate('DashEvents', { id: 5 }));
    expect((await net.next('GET', /ticketsSalesLote/)).path).toBe('/ticketsSalesLote?eventId=5');
  });

  it('asks for nothing without an event id', async () => {
    renderRoute('DashEvents', DashEvents, { params: {} as never });
    expect(screen.getByText('EVENTO SEM INFORMAÇÕES')).toBeTruthy();
    // Lets any delayed request come out before the count is taken.
    await act(async () => void jest.advanceTimersByTime(100));
    expect(net.sent('GET')).toHaveLength(0);
  });

  it('shows what it can of fields missing or of other types, without failing', async () => {
    show();
    // Each answer keeps the right outer shape, so all steps succeed and only the contents are bad.
    await answerSequence({
      0: [{ lote: null, qtdeTotalVendida: 'muitos', valorBruto: {} }, 'x'],
      1: { feminino: null },
      2: [{ comissario_id: 9, name: 7, surname: ['x'] }, 5],
      3: {},
      4: { countDinherio: 'x' },
    });
    expect(screen.getAllByText('1° LOTE')).toHaveLength(2);
    // A missing lot name leaves nothing before the colon, and a quantity that is not a number is
    // shown as sent, in capitals.
    expect(screen.getByText(': MUITOS')).toBeTruthy();
    expect(screen.queryByText('2° LOTE')).toBeNull();
    // An unreadable amount makes its total unknown, shown as a dash, while missing approved sales
    // and a null gender count read as 0.
    expect(valueOf('Total de vendas')).toBe('—');
    expect(valueOf('Vendas aprovadas')).toBe('0');
    expect(valueOf('Valor médio')).toBe('—');
    expect(screen.getByText('FEMININO: 0')).toBeTruthy();
  });

  it('draws only the first rows of a long lot list', async () => {
    net.on('GET', '/showEventID/3', ok(event));
    show();
    const many = Array.from({ length: 3000 }, (_, i) => ({
      lote: `Lote ${i}`,
      qtdeTotalVendida: 1,
      valorBruto: 1,
    }));
    await answerSequence({ 0: many });
    expect(screen.getByText('LOTE 0: 1')).toBeTruthy();
    // Matches the one line each lot has with its quantity, so fewer than 100 out of 3000 means the
    // list is cut to what is needed. The lower bound keeps the test from passing on an empty list.
    const drawn = screen.queryAllByText(/^LOTE \d+: 1$/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
  });
});
