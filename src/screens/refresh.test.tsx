// Pull to refresh on every list and report: it asks the shown content again, once, shows the
// spinner until the answer, keeps what is shown when the refresh fails and shows the new answer.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { api } from '@/api/client';
import type { RouteName } from '@/routes/types';
import { installNetworkFake, type FakeRequest } from '@/testing/network';
import { renderRoute } from '@/testing/render';

import BleedScreen from './Bleed';
import DashEvents from './DashEvents';
import EventsScreen from './Events';
import EventsProd from './EventsProd';
import MembersScreen from './Members';
import MySalesScreen from './MySales';
import ReportScreen from './Report';
import ViewBleedScreen from './ViewBleed';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
beforeEach(() => net.reset());

/** The version of every answer; 0 makes them fail. */
let version = 1;

/**
 * Builds an endpoint's body for a version, so that a text on the screen tells which round of
 * answers it came from.
 */
type Body = (v: number) => unknown;
/**
 * The version goes into the name, so version 2 appears as FESTA 2. The date in 2030 keeps the
 * event ahead.
 */
const event = (v: number) => ({
  id: 1,
  nome: `Festa ${v}`,
  nomeSite: 'festa',
  data: '2030-01-01',
  horaInicio: '20:00:00',
  cidade: 'Recife',
  uf: 'PE',
  comissarios: [],
});
// The picker screens hold their event list once loaded; only the picked content is asked again.
const fixedEvents = { data: [{ ...event(1), nome: 'Festa' }] };
/**
 * The version is the amount: version 2 is shown as R$2.00.
 */
const withdrawals: Body = (v) => ({
  data: [{ id: 1, date: '2030-01-01 10:00:00', value: `${v}.00`, urlBillet: null }],
});

/**
 * One screen under test. Its answers must cover the paths the screen asks, since the last step of
 * the test leaves a request without an entry here unanswered, and at least one body must change
 * with the version.
 */
interface Row {
  route: RouteName;
  Screen: ComponentType;
  answers: [RegExp, Body][];
  /** The request a refresh must send again. */
  refreshed: RegExp;
  /** A text that shows answers of version v. */
  shown: (v: number) => RegExp;
  params?: object;
  /** Picks the event whose content is shown. */
  pick?: string;
}

/**
 * A screen added here needs a shown text that differs between versions 1 and 2; otherwise old
 * content would pass for new.
 */
const rows: [string, Row][] = [
  [
    'the seller’s events',
    {
      route: 'Events',
      Screen: EventsScreen,
      answers: [[/^\/showEvents/, (v) => ({ data: [event(v)] })]],
      refreshed: /^\/showEvents/,
      shown: (v) => new RegExp(`^FESTA ${v}$`),
    },
  ],
  [
    'the producer’s events',
    {
      route: 'EventsProd',
      Screen: EventsProd,
      answers: [
        [/^\/showEvents/, (v) => ({ data: [event(v)] })],
        [/^\/showEventID\/1$/, event],
      ],
      refreshed: /^\/showEvents/,
      shown: (v) => new RegExp(`^FESTA ${v}$`),
    },
  ],
  [
    'the sold tickets',
    {
      route: 'MySales',
      Screen: MySalesScreen,
      answers: [
        [
          /^\/myTicketsComissary/,
          (v) => ({
            data: [
              { id: 7, event: `Festa ${v}`, nome: 'Ana', cpf: '1', valor: '10', status: false },
            ],
          }),
        ],
      ],
      refreshed: /^\/myTicketsComissary/,
      shown: (v) => new RegExp(`^FESTA ${v}$`),
    },
  ],
  [
    'the participants',
    {
      route: 'Members',
      Screen: MembersScreen,
      answers: [
        [/^\/showEvents/, () => fixedEvents],
        [/^\/salesComissary/, (v) => ({ data: [{ nameEvent: 'festa', client: `Ana${v}` }] })],
      ],
      // The events, then the sales, as one load.
      refreshed: /^\/showEvents/,
      // This text comes from the sales, the second request of the chain, so seeing it change
      // proves that the refresh ran through to the end.
      shown: (v) => new RegExp(`^ANA${v}$`),
    },
  ],
  [
    'the seller’s report',
    {
      route: 'Report',
      Screen: ReportScreen,
      answers: [
        [/^\/showEvents/, () => fixedEvents],
        [/^\/ticketsSalesLote/, () => []],
        [
          /^\/moneyTransferQuenzal/,
          (v) => ({
            totalDinherio: `${v}0.00`,
            totalCartao: '0',
            countDinheiro: 1,
            countCartao: 0,
          }),
        ],
        [/^\/sangriaTransfer/, () => ({ sangriasBoletos: 0, sangriasSaldo: 0 })],
      ],
      refreshed: /^\/ticketsSalesLote/,
      // The doubled backslash leaves an escaped dollar sign in the pattern, followed by the
      // version: for 1 it reads R\$10.00, matching the total '10.00'.
      shown: (v) => new RegExp(`^Dinheiro: R\\$${v}0.00$`),
      pick: 'event-picker',
    },
  ],
  [
    'the seller’s withdrawals',
    {
      route: 'Bleed',
      Screen: BleedScreen,
      answers: [
        [/^\/showEvents/, () => fixedEvents],
        [/^\/sangrias/, withdrawals],
      ],
      refreshed: /^\/sangrias/,
      shown: (v) => new RegExp(`^R\\$${v}.00$`),
    },
  ],
  [
    'the withdrawal overview',
    {
      route: 'ViewBleed',
      Screen: ViewBleedScreen,
      answers: [
        [/^\/showEvents/, () => fixedEvents],
        [/^\/sangrias/, withdrawals],
      ],
      refreshed: /^\/sangrias/,
      // The same withdrawals as in the row above, but looked for only after an event has been
      // picked.
      shown: (v) => new RegExp(`^R\\$${v}.00$`),
      pick: 'event-picker',
    },
  ],
  [
    'the dashboard',
    {
      route: 'DashEvents',
      Screen: DashEvents,
      params: { id: 1 },
      answers: [
        [/^\/ticketsSalesLote/, (v) => [{ lote: `Vip${v}`, qtdeTotalVendida: 2, valorBruto: 10 }]],
        [/^\/ticketsByGender/, () => ({ feminino: 1 })],
        [/^\/moneyTransferQuenzal/, () => []],
        [/^\/salesAproved/, () => ({ salesAproved: 1 })],
        [/^\/totalSalesPayment/, () => ({})],
        [/^\/showEventID/, () => ({ id: 1, created_at: '2029-01-01 10:00:00' })],
        [/^\/salesPerDay/, () => [[]]],
      ],
      refreshed: /^\/ticketsSalesLote/,
      // The 2 after the colon is the quantity sold, which stays the same; the lot's name carries
      // the version.
      shown: (v) => new RegExp(`^VIP${v}: 2$`),
    },
  ],
];

/**
 * Looked up anew at each use, because the props change with each render. It throws unless exactly
 * one RefreshControl is mounted.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

it.each(rows)(
  '%s: a pull asks again, keeps the content when it fails, shows the new one',
  async (_, row) => {
    // The variable is shared by all rows and the previous row left it at 2.
    version = 1;
    for (const [path, body] of row.answers) {
      // The handler reads version when a request arrives, so setting the variable to 0 makes these
      // paths fail without registering them again.
      net.on('GET', path, (r: FakeRequest) =>
        version === 0 ? r.reply(500) : r.reply(200, body(version)),
      );
    }
    renderRoute(row.route, row.Screen, { params: row.params as never });
    if (row.pick) {
      const picker = await screen.findByTestId(row.pick);
      fireEvent(picker, 'onValueChange', '1', 1);
    }
    // Any number of matches will do, as a screen may show the text in more than one place.
    expect((await screen.findAllByText(row.shown(1))).length).toBeGreaterThan(0);
    expect(refreshControl().props.refreshing).toBe(false);
    // Counted after the first load, so the comparison below sees just what the pull sent.
    const before = net.sent('GET', row.refreshed).length;

    version = 0;
    await act(async () => refreshControl().props.onRefresh());
    // Exactly one more: the pull does not ask twice, and the 500 does not set off a retry.
    expect(net.sent('GET', row.refreshed)).toHaveLength(before + 1);
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getAllByText(row.shown(1)).length).toBeGreaterThan(0);
    // The failed refresh stays silent: neither the retry button nor the note about earlier data
    // takes the place of the content.
    expect(screen.queryByText('TENTAR NOVAMENTE')).toBeNull();
    expect(screen.queryByTestId('previous-note')).toBeNull();

    version = 2;
    // Held until the test answers, so the spinner shows meanwhile.
    net.reset();
    // A synchronous act, so the test goes on while the request is still open and can see the
    // spinner.
    act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    await net.next('GET', row.refreshed);
    // The handlers go in before the held requests are answered, because an answer can set off
    // another request: the participants screen asks for its sales once the events are in, and that
    // request has to find its handler.
    for (const [path, body] of row.answers) {
      net.on('GET', path, (r: FakeRequest) => r.reply(200, body(version)));
    }
    // What was asked before the answers stood, and what that asks next.
    await act(async () => {
      for (const r of net.pending()) {
        const answer = row.answers.find(([path]) => path.test(r.path));
        if (answer) r.reply(200, answer[1](version));
      }
    });
    expect((await screen.findAllByText(row.shown(2))).length).toBeGreaterThan(0);
    expect(refreshControl().props.refreshing).toBe(false);
    // The reset above also emptied the log of sent requests, so a single pull counts as 1 here and
    // not on top of the earlier ones.
    expect(net.sent('GET', row.refreshed)).toHaveLength(1);
  },
);
