// The card data screen has no menu entry and no screen leads to it, and the app reads no route
// from the address. These open it the way a screen would: through the navigation object that the
// drawer hands every screen, found from the page's React tree, with no hook in the app.
import type { Page } from '@playwright/test';

import { e2e } from './ports.mjs';

export interface Lot {
  idlote: number;
  nomeLote: string;
  valorLote: string | number;
  statusLote: string;
  tipoLote: string;
}

const api = `http://127.0.0.1:${e2e.apiPort}`;

/** An event of the signed-in seller with at least two lots on sale, and those lots. */
export async function eventWithLots(page: Page): Promise<{ idEvent: number; lots: Lot[] }> {
  const token = await page.evaluate(() => localStorage.getItem('@Quenzal:token'));
  const headers = { Authorization: `Bearer ${token}` };
  const events = await (
    await page.request.get(`${api}/showEvents?page=1&pageSize=50&nome=`, { headers })
  ).json();
  for (const event of events.data as { id: number }[]) {
    const lots = (await (
      await page.request.get(`${api}/showLotes/${event.id}`, { headers })
    ).json()) as Lot[];
    const onSale = lots.filter((l) => l.statusLote !== 'inativo' && l.tipoLote !== 'cortesia');
    if (onSale.length >= 2) return { idEvent: event.id, lots: onSale };
  }
  throw new Error('The seller has no event with two lots on sale');
}

/** The sale summary of a cart: two of the first lot, one of the second. */
export function cartOf(lots: Lot[], meioPagamento: string) {
  const [a, b] = lots;
  return {
    meioPagamento,
    valorTotal: 2 * Number(a.valorLote) + Number(b.valorLote),
    qtdeTotal: 3,
    data: [
      { idLote: a.idlote, qtdeComprada: 2, ticket: [] },
      { idLote: b.idlote, qtdeComprada: 1, ticket: [] },
    ],
  };
}

/** Navigates the app to a route, as a press on one of its screens would. */
export async function navigateInApp(page: Page, route: string, params?: object) {
  const header = page.getByTestId('header').filter({ visible: true }).first();
  await header.evaluate(
    (node, [name, routeParams]) => {
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { navigation?: unknown }; return: Fiber | null };
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
      for (; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation as
          { navigate?: (n: string, p?: object) => void } | undefined;
        if (typeof navigation?.navigate === 'function') {
          navigation.navigate(name as string, routeParams as object | undefined);
          return;
        }
      }
      throw new Error('No navigation object above the header');
    },
    [route, params] as const,
  );
}
