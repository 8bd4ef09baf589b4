/*
 * Walks the app through a table of screen states in a real browser and fails where axe reports a
 * serious or critical fault, or where a control is too small to touch. For each state a fresh page
 * gets its failing routes, opens the app, signs in if a user is named, reaches the state and is
 * then audited and measured. The walking helpers build on one another, from choosing a lot to the
 * buyer's form to the confirmation screen, so a change in an early step shows up in many states.
 * Three further tests follow the keyboard focus through a cash sale, an alert and a switch.
 */
import { expect, test, type Page } from '@playwright/test';

import { cartOf, eventWithLots, navigateInApp } from './card-screen';
import { expectRoute, openMenu, producer, seller, signIn } from './helpers';
import { e2e } from './ports.mjs';

/**
 * Route patterns are built on this base, so they match the requests the app sends to the test
 * backend and leave the app's own pages and scripts alone.
 */
const api = `http://127.0.0.1:${e2e.apiPort}`;
/**
 * A path on disk rather than an import: axe has to run inside the page, and the audit injects it
 * from this file.
 */
const axePath = require.resolve('axe-core/axe.min.js');
/**
 * Axe runs just the rules carrying one of these tags. The best-practice rules are not WCAG
 * criteria, yet a serious fault among them fails a state like any other.
 */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * The part of axe's answer that the tests read. The answer is cast to these types and not checked,
 * so a field axe does not send would be undefined here.
 */
interface AxeNode {
  target: string[];
  html: string;
}
interface AxeViolation {
  id: string;
  /**
   * Serious and critical fail the test; minor, moderate and null end up in the attached report
   * alone.
   */
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Violations accepted on purpose, by rule and element (a pattern of its html), with the reason;
 * anything else serious fails the test. The colours the product fixes cause none today: the
 * placeholders' #888 and the pie labels' white on the chart colours stay as given, but axe
 * measures neither placeholder text nor text drawn in SVG, and our labels on the product's gold
 * surfaces were mended in the text colour (dark instead of white).
 */
const allowed: { rule: string; html: RegExp; reason: string }[] = [];

/**
 * Both the rule and the element's html must match, so an entry excuses one kind of element and not
 * the whole rule. Patterns need to stay without the g flag, since test() on such a pattern
 * remembers where it stopped and could miss the next element.
 */
const isAllowed = (v: AxeViolation, n: AxeNode) =>
  allowed.some((a) => a.rule === v.id && a.html.test(n.html));

/**
 * Gives back violations of every impact; the caller decides which ones fail. It also serves as the
 * pause before the touch areas are measured.
 */
async function audit(page: Page) {
  // Lets slides and fades end, so colours are read at rest.
  await page.waitForTimeout(700);
  // Resolves once the script has loaded, which is what puts axe on window for the call below.
  await page.addScriptTag({ path: axePath });
  // The callback runs in the browser and cannot see this module's constants, so the tags travel as
  // its argument and the violations come back as plain data.
  return page.evaluate(
    async (runOnly) =>
      (
        await (
          window as unknown as {
            axe: { run: (c: unknown, o: unknown) => Promise<{ violations: unknown[] }> };
          }
        ).axe.run(document, {
          runOnly: { type: 'tag', values: runOnly },
          // The card checkout and bank-slip pages are the platform's, not this app's.
          iframes: false,
        })
      ).violations as AxeViolation[],
    tags,
  );
}

/** Controls on screen whose touch area is under 44×44: their tag, name and size. */
function smallTargets(page: Page) {
  // Measured inside the page and returned as strings, because DOM elements cannot be handed back
  // to the test.
  return page.evaluate(() => {
    // Native controls and elements given a control's role are both listed, since a touchable drawn
    // as a div would otherwise escape the measure.
    const controls = document.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="radio"], [role="checkbox"], [role="switch"], a[href], input, select, textarea',
    );
    // Elements without a box (display: none) or inside an inert part go first. The position test
    // is horizontal only: at 360 wide, a drawer lying from -280 to 0 is dropped, while a button
    // below the fold is still measured. The limit of 43.5 forgives fractions of a pixel: 43.6
    // passes, 43.4 does not, and one short side is enough to be listed.
    return (
      Array.from(controls)
        .filter((el) => el.getClientRects().length > 0 && !el.closest('[inert]'))
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        // Off screen (a closed drawer) is out of reach anyway.
        .filter(({ box }) => box.right > 0 && box.left < window.innerWidth)
        .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
        .map(({ el, box }) => {
          // Text inside the control is not looked at, so a button named by its text alone is
          // listed with an empty name.
          const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? '';
          // Allowance patterns are tested against this very string, for example "button Abrir
          // menu: 40×40", so changing its form changes what they match.
          return `${el.tagName.toLowerCase()} ${name}: ${Math.round(box.width)}×${Math.round(box.height)}`;
        })
    );
  });
}

/** Controls still under 44×44, each with the reason. */
const smallAllowed: { target: RegExp; reason: string }[] = [];

/**
 * A test id can also match elements that are in the page but hidden, and Playwright refuses to act
 * on a locator with two matches; the filter leaves those on show.
 */
const shownTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });
/**
 * The exact name matters: names match by substring otherwise, and SANGRIA would also find
 * VISUALIZAR SANGRIA in the producer's menu.
 */
const menuItem = (page: Page, name: string) =>
  page.getByTestId('drawer-menu').getByRole('button', { name, exact: true });

/**
 * Returns after the route has changed, so what the caller looks for next is sought on the new
 * screen.
 */
async function menu(page: Page, item: string, route: string) {
  await openMenu(page);
  await menuItem(page, item).click();
  await expectRoute(page, route);
}

/**
 * Leaves one ticket of the event's first visible lot in the cart. Waiting for the count to show it
 * keeps the next step from going on with an empty cart.
 */
async function lots(page: Page, event = 'SAMBA & FEIJOADA') {
  await page.getByText(event, { exact: true }).click();
  await expectRoute(page, 'MoreDetailsEvent');
  const row = shownTestId(page, /^lot-/).first();
  await row.getByRole('button', { name: /^Aumentar/ }).click();
  await expect(shownTestId(page, 'ticket-count')).toHaveText(/1/);
}

/**
 * One ticket was chosen, so the buyer's screen is used through its first form, holder-0.
 */
async function sale(page: Page) {
  await lots(page);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expectRoute(page, 'Sale');
}

/**
 * Fills the one holder form that a single ticket needs. CPF and birth date are typed key by key,
 * as a person would, so the field can format them on the way; the other text fields are filled at
 * once.
 */
async function fillBuyer(page: Page) {
  const form = page.getByTestId('holder-0');
  await form.getByPlaceholder('Nome', { exact: true }).fill('Clara');
  await form.getByPlaceholder('Sobrenome', { exact: true }).fill('Nunes');
  await form.getByPlaceholder('Email', { exact: true }).fill('clara@example.com');
  // The number has to pass the CPF check digits. The first nine digits, weighted 10 down to 2, sum
  // to 295, and 2950 mod 11 is 2; the first ten, weighted 11 down to 2, sum to 347, and 3470 mod
  // 11 is 5. That gives the ending 25.
  await form.getByPlaceholder('CPF', { exact: true }).pressSequentially('52998224725');
  await form.getByRole('combobox', { name: /Gênero/ }).selectOption({ label: 'Feminino' });
  await form.getByPlaceholder('Data de nascimento', { exact: true }).pressSequentially('12081990');
}

/**
 * Stops on the confirmation screen with cash chosen. The sale is not sent yet: callers press
 * FINALIZAR VENDA themselves, after setting up whatever answer they want.
 */
async function finalize(page: Page) {
  await sale(page);
  await fillBuyer(page);
  await page.getByRole('radio', { name: 'DINHEIRO' }).click();
  await page.getByRole('button', { name: 'CONFIRMAR' }).filter({ visible: true }).click();
  await expectRoute(page, 'FinalizeSales');
}

/**
 * The path is a glob matched against the whole URL: with ** at its end it fails every request that
 * starts so, without it just that one query. The handler stays for the life of the page, so a
 * retry fails as well.
 */
async function failRead(page: Page, path: string) {
  await page.route(`${api}${path}`, (route) =>
    route.fulfill({ status: 500, json: { message: 'falha' } }),
  );
}

/**
 * Takes whichever dialog is open and does not check its title, so a state using it proves that an
 * alert came up, not which one.
 */
const dialog = (page: Page) => page.getByRole('dialog').waitFor();

/** A search the backend does not answer, with the earlier list dimmed under its note. */
async function failedSearch(page: Page, text: string) {
  // The search has to be opened first, as the field is looked for among visible elements. The text
  // goes in at once and not letter by letter, and the note quotes it, so the wait ends on this
  // very search.
  await page.getByRole('button', { name: 'Pesquisar' }).filter({ visible: true }).click();
  await page.getByLabel('Texto da pesquisa').filter({ visible: true }).fill(text);
  await page.getByText(`NÃO FOI POSSÍVEL BUSCAR "${text}"`).waitFor();
}

/**
 * With null the loop does not sign in, and the state starts from the sign-in form.
 */
type Who = typeof seller | typeof producer | null;
interface State {
  /**
   * Becomes the test's title, so it must differ from the others: Playwright refuses two tests of
   * one title in the same block.
   */
  name: string;
  who: Who;
  /** Route handlers installed before the app loads. */
  before?: (page: Page) => Promise<void>;
  /**
   * Should end by waiting for something that belongs to the state. The audit follows at once, and
   * a screen still loading would be judged in place of the one meant.
   */
  reach: (page: Page) => Promise<void>;
}

/**
 * Each entry runs as its own test with a new page and browser context, so sessions, stored sales
 * and route handlers do not pass from one to the next.
 */
const states: State[] = [
  { name: 'sign-in', who: null, reach: (p) => p.getByPlaceholder('E-mail').waitFor() },
  {
    name: 'sign-in alert',
    who: null,
    // Signs in by itself, with a password that must be refused for the dialog to appear, which is
    // why no user is named above.
    reach: async (p) => {
      await signIn(p, seller, 'errada');
      await dialog(p);
    },
  },
  { name: 'seller events', who: seller, reach: (p) => p.getByText('SAMBA & FEIJOADA').waitFor() },
  {
    name: 'seller drawer',
    who: seller,
    reach: async (p) => {
      await openMenu(p);
      await menuItem(p, 'PERFIL').waitFor();
    },
  },
  { name: 'lot choice', who: seller, reach: (p) => lots(p) },
  {
    name: 'lot quantity alert',
    who: seller,
    reach: async (p) => {
      await lots(p);
      // The row is picked by the lot's name, not its place. One ticket of the first lot is already
      // in the cart by then, and this further press is what must raise the alert.
      const vip = shownTestId(p, /^lot-/).filter({ has: p.getByText('MESA VIP', { exact: true }) });
      await vip.getByRole('button', { name: /^Aumentar/ }).click();
      await dialog(p);
    },
  },
  { name: 'buyer data', who: seller, reach: (p) => sale(p) },
  {
    name: 'cpf alert',
    who: seller,
    reach: async (p) => {
      await sale(p);
      const form = p.getByTestId('holder-0');
      // Eleven equal digits satisfy the check-digit sums (54 gives 540 mod 11 = 1, and 65 gives
      // 650 mod 11 = 1), so this alert depends on the app refusing repeated digits as a case of
      // its own.
      await form.getByPlaceholder('CPF', { exact: true }).pressSequentially('11111111111');
      // Clicking another field takes the focus out of CPF, and it is on leaving that the number is
      // checked.
      await form.getByPlaceholder('Nome', { exact: true }).click();
      await dialog(p);
    },
  },
  {
    name: 'e-mail alert',
    who: seller,
    reach: async (p) => {
      await sale(p);
      const form = p.getByTestId('holder-0');
      await form.getByPlaceholder('Email', { exact: true }).fill('clara@');
      // As with the CPF, leaving the field brings the check; the address typed stops at the @.
      await form.getByPlaceholder('Nome', { exact: true }).click();
      await dialog(p);
    },
  },
  { name: 'sale confirmation', who: seller, reach: (p) => finalize(p) },
  {
    name: 'pending sales',
    who: seller,
    reach: async (p) => {
      // Kept with no link, then refused once the sender tries again: a row that needs attention.
      await p.route(`${api}/vendas`, (route) => route.abort('connectionrefused'));
      await finalize(p);
      await p.getByRole('button', { name: 'FINALIZAR VENDA' }).click();
      await p.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await p.unroute(`${api}/vendas`);
      await p.route(`${api}/vendas`, (route) =>
        route.fulfill({ status: 400, json: { message: 'Lote inativo' } }),
      );
      await shownTestId(p, 'pending-banner').click();
      await expectRoute(p, 'Pending');
      // The label waits on the sender's next try and its 400 answer, hence the longer limit.
      await p
        .getByText('PRECISA DE ATENÇÃO')
        .filter({ visible: true })
        .waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'sign-out question',
    who: seller,
    reach: async (p) => {
      // The failed request is what leaves a sale pending; without one, signing out would have no
      // reason to ask this question.
      await p.route(`${api}/vendas`, (route) => route.abort('connectionrefused'));
      await finalize(p);
      await p.getByRole('button', { name: 'FINALIZAR VENDA' }).click();
      await p.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await openMenu(p);
      await menuItem(p, 'LOGOUT').click();
      await p.getByRole('dialog', { name: 'SAIR COM VENDAS PENDENTES?' }).waitFor();
    },
  },
  {
    name: 'sale recorded',
    who: seller,
    reach: async (p) => {
      // No handler stands in the way here, so the sale goes to the test backend and the dialog is
      // its outcome.
      await finalize(p);
      await p.getByRole('button', { name: 'FINALIZAR VENDA' }).click();
      await dialog(p);
    },
  },
  {
    name: 'credit checkout',
    who: seller,
    reach: async (p) => {
      // Repeats the first steps instead of calling finalize, which would choose cash.
      await sale(p);
      await fillBuyer(p);
      await p.getByRole('radio', { name: 'CRÉDITO' }).click();
      await p.getByRole('button', { name: 'CONFIRMAR' }).filter({ visible: true }).click();
      await expectRoute(p, 'CreditWebView');
    },
  },
  {
    name: 'debit checkout',
    who: seller,
    reach: async (p) => {
      await sale(p);
      await fillBuyer(p);
      await p.getByRole('radio', { name: 'DÉBITO' }).click();
      await p.getByRole('button', { name: 'CONFIRMAR' }).filter({ visible: true }).click();
      await expectRoute(p, 'DebitWebView');
    },
  },
  {
    name: 'card data',
    who: seller,
    reach: async (p) => {
      // The event list on show means that the session is in place and the app is running before it
      // is asked for lots and moved to another screen from outside.
      await p.getByText('SAMBA & FEIJOADA').waitFor();
      const { idEvent, lots: onSale } = await eventWithLots(p);
      // Goes straight to the screen with a cart built from the lots on sale, without passing
      // through the buyer's form.
      await navigateInApp(p, 'InsertPagseguro', {
        idEvent,
        dataApi: cartOf(onSale, 'cartao de credito'),
      });
      await p.getByText('TITULAR DO CARTÃO').waitFor();
    },
  },
  {
    name: 'test page',
    who: seller,
    reach: async (p) => {
      await p.getByText('SAMBA & FEIJOADA').waitFor();
      await navigateInApp(p, 'Teste');
      await expectRoute(p, 'Teste');
    },
  },
  {
    name: 'sold tickets',
    who: seller,
    reach: async (p) => {
      await menu(p, 'TRANSFERÊNCIA', 'MySales');
      await shownTestId(p, /^sale-/)
        .first()
        .waitFor();
    },
  },
  {
    name: 'ticket transfer',
    who: seller,
    reach: async (p) => {
      await menu(p, 'TRANSFERÊNCIA', 'MySales');
      await shownTestId(p, /^sale-/)
        .first()
        .click();
      await expectRoute(p, 'MySalesDetails');
    },
  },
  {
    name: 'profile',
    who: seller,
    reach: async (p) => {
      await menu(p, 'PERFIL', 'Profile');
      await p.getByText('NOME', { exact: true }).waitFor();
    },
  },
  {
    name: 'seller report',
    who: seller,
    reach: async (p) => {
      await menu(p, 'RELATÓRIO', 'Report');
      await p.getByLabel('Evento', { exact: true }).filter({ visible: true }).selectOption({
        label: 'Festival de Verão',
      });
      // The dollar is escaped because a bare one would mean the end of the text. The line is
      // awaited so that the report is audited with its figures.
      await expect(p.getByText(/^Quenzal: R\$/)).toBeVisible();
    },
  },
  {
    name: 'seller withdrawals',
    who: seller,
    reach: async (p) => {
      await menu(p, 'SANGRIA', 'Bleed');
      await p.getByLabel('Evento', { exact: true }).filter({ visible: true }).selectOption({
        label: 'Festival de Verão',
      });
      await p.getByTestId('withdrawals').getByLabel('Boleto').waitFor();
    },
  },
  {
    name: 'participants',
    who: seller,
    reach: async (p) => {
      await menu(p, 'PARTICIPANTES', 'Members');
      await p.getByLabel('Evento', { exact: true }).filter({ visible: true }).selectOption({
        label: 'Festival de Verão',
      });
      // The container alone proves nothing, as it may still be empty; any non-blank text in it
      // will do.
      await shownTestId(p, 'participants').getByText(/\S/).first().waitFor();
    },
  },
  {
    name: 'seller events failed',
    who: seller,
    before: (p) => failRead(p, '/showEvents**'),
    reach: (p) => shownTestId(p, 'failed-load').waitFor(),
  },
  {
    name: 'lot choice failed',
    who: seller,
    before: (p) => failRead(p, '/showLotes/**'),
    // Opens the event directly, since the lots helper would wait for a lot row that never comes
    // here.
    reach: async (p) => {
      await p.getByText('SAMBA & FEIJOADA', { exact: true }).click();
      await shownTestId(p, 'failed-load').waitFor();
    },
  },
  {
    name: 'sold tickets failed',
    who: seller,
    before: (p) => failRead(p, '/myTicketsComissary**'),
    reach: async (p) => {
      await menu(p, 'TRANSFERÊNCIA', 'MySales');
      await shownTestId(p, 'failed-load').waitFor();
    },
  },
  {
    name: 'sold tickets search failed',
    who: seller,
    // Fails this one search and lets the unfiltered list load, so there are earlier results to dim
    // when the note appears.
    before: (p) => failRead(p, '/myTicketsComissary?search=ana'),
    reach: async (p) => {
      await menu(p, 'TRANSFERÊNCIA', 'MySales');
      await shownTestId(p, /^sale-/)
        .first()
        .waitFor();
      await failedSearch(p, 'ana');
    },
  },
  {
    name: 'producer events search failed',
    who: producer,
    // The query must match to the letter: were the app to send another page size or order of
    // parameters, the request would reach the backend and the note would never show.
    before: (p) => failRead(p, '/showEvents?page=1&pageSize=50&nome=x'),
    reach: async (p) => {
      await p.getByText('FALTAM:').first().waitFor();
      await failedSearch(p, 'x');
    },
  },
  {
    name: 'profile failed',
    who: seller,
    before: (p) => failRead(p, '/users/**'),
    reach: async (p) => {
      await menu(p, 'PERFIL', 'Profile');
      await shownTestId(p, 'failed-load').waitFor();
    },
  },
  {
    name: 'producer events',
    who: producer,
    reach: (p) => p.getByText('FALTAM:').first().waitFor(),
  },
  {
    name: 'producer drawer',
    who: producer,
    reach: async (p) => {
      await openMenu(p);
      await menuItem(p, 'COMPARAR EVENTOS').waitFor();
    },
  },
  {
    name: 'dashboard',
    who: producer,
    reach: async (p) => {
      await p.getByTestId('event-card-1').click();
      await p.getByText('Lotes', { exact: true }).waitFor();
    },
  },
  {
    name: 'comparison',
    who: producer,
    reach: async (p) => {
      await menu(p, 'COMPARAR EVENTOS', 'CompareEvents');
      const pick = (label: string) =>
        p.getByLabel(label, { exact: true }).filter({ visible: true });
      await pick('Primeiro evento').selectOption({ label: 'Festival de Verão - Recife' });
      await pick('Segundo evento').selectOption({ label: 'Samba & Feijoada - Olinda' });
      // Retried until four bars are drawn, so the chart is not audited half made.
      await expect(p.getByTestId('bar-chart').locator('rect')).toHaveCount(4);
    },
  },
  {
    name: 'withdrawal overview',
    who: producer,
    reach: async (p) => {
      await menu(p, 'VISUALIZAR SANGRIA', 'ViewBleed');
      await p.getByLabel('Evento', { exact: true }).filter({ visible: true }).selectOption({
        label: 'Festival de Verão',
      });
      await shownTestId(p, 'withdrawal-row').first().waitFor();
    },
  },
  {
    name: 'withdrawal creation',
    who: producer,
    reach: async (p) => {
      await menu(p, 'SANGRIA', 'BleedProd');
      await p.getByPlaceholder('Nome da sangria').waitFor();
    },
  },
  {
    name: 'withdrawal creation alert',
    who: producer,
    reach: async (p) => {
      await menu(p, 'SANGRIA', 'BleedProd');
      // Pressed with nothing filled in, which is what raises the alert.
      await p.getByRole('button', { name: 'FAZER SANGRIA' }).click();
      await dialog(p);
    },
  },
  {
    name: 'bank-slip page',
    who: producer,
    reach: async (p) => {
      await menu(p, 'SANGRIA', 'BleedProd');
      const pick = (label: string) =>
        p.getByLabel(label, { exact: true }).filter({ visible: true });
      await pick('Evento').selectOption({ label: 'Noite do Forró - Caruaru' });
      await pick('Comissário').selectOption({ label: 'Bia' });
      await p.getByPlaceholder('Nome da sangria').fill('Sangria do caixa 2');
      await p.getByPlaceholder('Referência da sangria').fill('CX-2');
      await pick('Valor da sangria').pressSequentially('15000');
      // This choice is what leads to the bank-slip page once the form is sent.
      await pick('Meio de pagamento').selectOption({ label: 'Gerar boleto' });
      await p.getByRole('button', { name: 'FAZER SANGRIA' }).click();
      await expectRoute(p, 'BleedWebView');
    },
  },
  {
    name: 'producer events failed',
    who: producer,
    before: (p) => failRead(p, '/showEvents**'),
    reach: (p) => shownTestId(p, 'failed-load').waitFor(),
  },
  {
    name: 'dashboard failed',
    who: producer,
    before: (p) => failRead(p, '/ticketsSalesLote**'),
    reach: async (p) => {
      await p.getByTestId('event-card-1').click();
      await shownTestId(p, 'failed-load').waitFor();
    },
  },
];

test.describe('no serious axe fault, and controls 44 to the touch', () => {
  // A narrow phone's size; it decides which controls count as off screen as well as how they are
  // laid out.
  test.use({ viewport: { width: 360, height: 740 } });

  for (const state of states) {
    test(state.name, async ({ page }, testInfo) => {
      // Comes before the page opens because some reads, such as the event list, start as soon as
      // the user is in; a handler added later could miss them.
      await state.before?.(page);
      await page.goto('/');
      if (state.who) {
        await signIn(page, state.who);
        // The menu button is awaited, not the event list, since in the failed-load states that
        // list never arrives.
        await page.getByRole('button', { name: 'Abrir menu' }).first().waitFor();
      }
      await state.reach(page);
      const violations = await audit(page);
      // Measured after the audit on purpose: its pause has let the slides end, and a control
      // caught moving could still count as off screen.
      const small = (await smallTargets(page)).filter(
        (target) => !smallAllowed.some((a) => a.target.test(target)),
      );
      // Attached before anything is asserted, so a failing test keeps its report, with the milder
      // faults the assertions pass over.
      await testInfo.attach('axe', {
        body: JSON.stringify(violations, null, 1),
        contentType: 'application/json',
      });
      // One line per faulty element, not per rule, so an allowance can remove one element and
      // leave the rest of its rule in force.
      const serious = violations.flatMap((v) =>
        v.impact === 'serious' || v.impact === 'critical'
          ? v.nodes
              .filter((n) => !isAllowed(v, n))
              .map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 160)}`)
          : [],
      );
      // Compared with an empty list rather than by length, so a failure prints the elements. It
      // stops the test there: the small controls are then not reported until the axe faults are
      // gone.
      expect(serious).toEqual([]);
      expect(small).toEqual([]);
    });
  }
});

/** Presses Tab until the element has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: ReturnType<Page['locator']>, most = 40) {
  // Looks before pressing, so a target already focused costs no Tab. A lookup that throws counts
  // as not focused. The check after the loop covers a last Tab that lands on the target: with a
  // limit of 1, the loop looks, presses once and ends without looking again.
  for (let i = 0; i < most; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test('a cash sale with the keyboard alone', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto('/');
  await signIn(page, seller);
  await expectRoute(page, 'Events');
  await page.getByText('SAMBA & FEIJOADA').waitFor();

  const menuButton = page.getByRole('button', { name: 'Abrir menu' }).filter({ visible: true });
  // A single Tab, not tabTo: the menu button must be the first stop on the screen.
  await page.keyboard.press('Tab');
  await expect(menuButton).toBeFocused();

  await page.keyboard.press('Enter');
  // Opening the drawer has to bring the focus inside it, and Escape must hand it back to the
  // button that opened it.
  await expect(page.getByTestId('drawer-menu').locator(':focus')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Fechar menu' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menuButton).toBeFocused();

  await tabTo(page, page.getByRole('button', { name: /SAMBA & FEIJOADA/ }));
  await page.keyboard.press('Enter');
  await expectRoute(page, 'MoreDetailsEvent');

  const pista = shownTestId(page, /^lot-/).filter({
    has: page.getByText('PISTA', { exact: true }),
  });
  await tabTo(page, pista.getByRole('button', { name: /^Aumentar/ }));
  await page.keyboard.press('Enter');
  await expect(shownTestId(page, 'ticket-count')).toHaveText(/1/);
  await tabTo(page, page.getByRole('button', { name: 'Continuar' }));
  await page.keyboard.press('Enter');
  await expectRoute(page, 'Sale');

  // The return key walks the buyer's text fields.
  const form = page.getByTestId('holder-0');
  const field = (placeholder: string) => form.getByPlaceholder(placeholder, { exact: true });
  await tabTo(page, field('Nome'));
  // The focus is checked before each text is typed, so a return key that failed to move on is
  // caught at the field where it happened. After the third Enter the focus must be on CPF.
  for (const [placeholder, text] of [
    ['Nome', 'Clara'],
    ['Sobrenome', 'Nunes'],
    ['Email', 'clara@example.com'],
  ]) {
    await expect(field(placeholder)).toBeFocused();
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
  }
  await expect(field('CPF')).toBeFocused();
  await page.keyboard.type('52998224725');
  await tabTo(page, form.getByRole('combobox', { name: /Gênero/ }));
  // A letter typed on a native select jumps to the option that starts with it, here Feminino.
  await page.keyboard.press('F');
  await tabTo(page, field('Data de nascimento'));
  await page.keyboard.type('12081990');
  // Eleven bare digits were typed; the dots and the dash are the field's own formatting.
  await expect(field('CPF')).toHaveValue('529.982.247-25');

  // One Tab stop for the payment options: arrows move the choice, Space takes the one focused.
  const cash = page.getByRole('radio', { name: 'DINHEIRO' });
  await tabTo(page, page.getByRole('radio', { checked: true }));
  // Presses an arrow at most three times and stops as soon as cash has the focus, so the test does
  // not depend on which option was checked at first.
  for (let i = 0; i < 3 && !(await cash.evaluate((el) => el === document.activeElement)); i += 1) {
    await page.keyboard.press('ArrowRight');
  }
  await expect(cash).toBeFocused();
  await page.keyboard.press('Space');
  await expect(cash).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, page.getByRole('button', { name: 'CONFIRMAR' }).filter({ visible: true }));
  await page.keyboard.press('Enter');
  await expectRoute(page, 'FinalizeSales');

  await tabTo(page, page.getByRole('button', { name: 'FINALIZAR VENDA' }));
  await page.keyboard.press('Enter');
  const done = page.getByRole('dialog', { name: 'SUCESSO' });
  // Enter below works because the alert puts the focus on OK by itself; no Tab is pressed to get
  // there.
  await expect(done.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(done).toHaveCount(0);
  await expectRoute(page, 'Events');
});

test('after the CPF alert the focus is back on the CPF field', async ({ page }) => {
  await page.goto('/');
  await signIn(page, seller);
  await sale(page);
  const cpf = page.getByTestId('holder-0').getByPlaceholder('CPF', { exact: true });
  await cpf.click();
  await page.keyboard.type('11111111111');
  // Tab leaves the field and so sets off the check. It would normally end on the next field, which
  // is why the last line asks that closing the alert brings the focus back to CPF.
  await page.keyboard.press('Tab');
  const dialog = page.getByRole('dialog', { name: 'CPF INVÁLIDO!' });
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(cpf).toBeFocused();
});

test('the withdrawal overview switch: one Tab stop, toggled with Space', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto('/');
  await signIn(page, producer);
  await page.getByRole('button', { name: 'Abrir menu' }).first().waitFor();
  await menu(page, 'VISUALIZAR SANGRIA', 'ViewBleed');

  const toggle = page.getByRole('switch', { name: 'Selecionar comissario?' });
  // Exactly one element may answer as the switch; if the drawn one inside had the role and name
  // too, this would count two.
  await expect(toggle).toHaveCount(1);
  await tabTo(page, toggle);
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The drawn switch inside is no stop of its own: the next Tab goes on to the event.
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Evento', { exact: true }).filter({ visible: true })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(toggle).toBeFocused();

  await page.keyboard.press('Space');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(
    page.getByLabel('Comissário', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await page.keyboard.press('Space');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // Counts visible matches, so it holds whether the field is removed from the page or merely
  // hidden.
  await expect(
    page.getByLabel('Comissário', { exact: true }).filter({ visible: true }),
  ).toHaveCount(0);
});
