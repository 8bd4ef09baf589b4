// Countdown: the producer's event list with 50 events ticking every second. Main-thread task time
// per second while the list stands still, and the longest task, once the list has settled (every
// card's record answered). The list is virtualised (only the cards near the screen are on the
// page) and only the cards in view tick, so each figure comes with both counts. Measured at the
// top of the list, then from its middle at the CPU's speed and four times slower (closer to a
// phone's), there in turns with a plain page of as many cards and ticking numbers.
import { plainCountdownPage } from './plain-countdown.mjs';

export const backendEnv = { SEED_PRODUCER_EVENTS: '50' };

const TICKING_MS = 5_000;

async function settled(page) {
  await page.getByText('FALTAM:').first().waitFor();
  await page.waitForLoadState('networkidle');
  // The list mounts its cards in batches after the first frame.
  await page.waitForTimeout(1500);
}

/** The seconds shown by each card, by its test id. */
const seconds = (page) =>
  page.$$eval('[data-testid^=event-card-]', (cards) =>
    Object.fromEntries(
      cards.map((c) => [
        c.dataset.testid,
        c.querySelector('[data-testid=countdown-seconds]')?.textContent,
      ]),
    ),
  );

const kinds = ['script', 'style', 'layout', 'paint', 'other'];

async function ticking(page, measure) {
  const cards = await page.getByTestId('countdown').count();
  const before = await seconds(page);
  const m = await measure(page, () => page.waitForTimeout(TICKING_MS));
  // A countdown shown at the same second 5 s apart did not tick (or its start has passed).
  const after = await seconds(page);
  const changed = Object.keys(after).filter(
    (card) => after[card] !== undefined && after[card] !== before[card],
  ).length;
  return { cards, changed, ...perSecond(m) };
}

function perSecond(m) {
  const s = m.wallMs / 1000;
  return {
    perSecond: m.taskMs / s,
    longest: m.longestTaskMs,
    ...Object.fromEntries(kinds.map((k) => [k, m.breakdown[k] / s])),
  };
}

function rows(where, r) {
  return [
    { label: `${where}: countdowns on the page`, value: r.cards, unit: 'cards' },
    { label: `${where}: countdowns ticking`, value: r.changed, unit: 'cards' },
    { label: `${where}: main-thread ms per second`, value: r.perSecond, unit: 'ms/s' },
    { label: `${where}: longest main-thread task`, value: r.longest, unit: 'ms' },
  ];
}

/** The app's list and the plain page in turns, at one CPU speed; medians, longest of all. */
async function inTurns({ measure, median, throttle, runs }, page, plain, rate, where) {
  await throttle(page, rate);
  await throttle(plain, rate);
  const app = [];
  const floor = [];
  for (let i = 0; i < runs; i += 1) {
    app.push(await ticking(page, measure));
    floor.push(perSecond(await measure(plain, () => plain.waitForTimeout(TICKING_MS))));
  }
  const ref = (value) => ({ name: 'plain page', value });
  const m = (list, key) => median(list.map((r) => r[key]));
  const max = (list, key) => Math.max(...list.map((r) => r[key]));
  return [
    { label: `${where}: countdowns on the page`, value: m(app, 'cards'), unit: 'cards' },
    { label: `${where}: countdowns ticking`, value: m(app, 'changed'), unit: 'cards' },
    {
      label: `${where}: main-thread ms per second`,
      value: m(app, 'perSecond'),
      unit: 'ms/s',
      reference: ref(m(floor, 'perSecond')),
    },
    ...kinds.map((k) => ({
      label: `${where}: of which ${k}`,
      value: m(app, k),
      unit: 'ms/s',
      reference: ref(m(floor, k)),
    })),
    {
      label: `${where}: longest main-thread task`,
      value: max(app, 'longest'),
      unit: 'ms',
      reference: ref(max(floor, 'longest')),
    },
  ];
}

export default async function scenario(tools) {
  const { browser, apiUrl, signIn, measure, throttle } = tools;
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await signIn(page, 'produtor@example.com');
  await settled(page);
  const events = await page.getByTestId(/^event-card-/).count();
  if (events === 0) throw new Error('No event card on the producer’s list');
  // What the list holds, as the backend has it.
  const listed = await page.evaluate(async (api) => {
    const token = localStorage.getItem('@Quenzal:token');
    const answer = await fetch(`${api}/showEvents?page=1&pageSize=50&nome=`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return (await answer.json()).data.length;
  }, apiUrl);

  const top = await ticking(page, measure);

  // Half way down: 25 cards of about 300 px.
  await page.mouse.move(200, 500);
  for (let i = 0; i < 15; i += 1) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  // The pointer leaves the list, where a phone has none: over the cards, the browser would hit-test
  // it after every change of layout.
  await page.mouse.move(1, 1);
  await settled(page);
  const { cards, changed } = await ticking(page, measure);

  // As many cards on the page, and as many of them ticking, as the app has here.
  const plain = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await plain.setContent(plainCountdownPage(cards, changed));
  await plain.mouse.move(1, 1);
  const middle = await inTurns(tools, page, plain, 1, 'EventsProd 50 events, middle of the list');
  const slow = await inTurns(tools, page, plain, 4, 'EventsProd 50 events, middle, CPU 4x slower');
  await throttle(page, 1);
  await plain.close();
  await page.close();

  return [
    { label: 'EventsProd: events in the list', value: listed, unit: 'events' },
    ...rows('EventsProd 50 events, top of the list', top),
    ...middle,
    ...slow,
  ];
}
