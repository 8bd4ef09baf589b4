// Countdown: the producer's event list with 50 events ticking every second. Main-thread task time
// per second over 10 s of ticking, and the longest task, once the list has settled (every card's
// record answered). The list is virtualised (only the cards near the screen are on the page) and
// only the cards in view tick, so each figure comes with both counts. Measured at the top of the
// list, from its middle, and from the middle on a CPU slowed four times, closer to a phone's.
export const backendEnv = { SEED_PRODUCER_EVENTS: '50' };

const TICKING_MS = 10_000;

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

async function ticking(page, measure) {
  const cards = await page.getByTestId('countdown').count();
  const before = await seconds(page);
  const m = await measure(page, () => page.waitForTimeout(TICKING_MS));
  // A countdown shown at the same second 10 s apart did not tick (or its start has passed).
  const after = await seconds(page);
  const changed = Object.keys(after).filter(
    (card) => after[card] !== undefined && after[card] !== before[card],
  ).length;
  return { cards, changed, perSecond: m.taskMs / (m.wallMs / 1000), longest: m.longestTaskMs };
}

function rows(where, r) {
  return [
    { label: `${where}: countdowns on the page`, value: r.cards, unit: 'cards' },
    { label: `${where}: countdowns ticking`, value: r.changed, unit: 'cards' },
    { label: `${where}: main-thread ms per second`, value: r.perSecond, unit: 'ms/s' },
    { label: `${where}: longest main-thread task`, value: r.longest, unit: 'ms' },
  ];
}

export default async function scenario({ browser, apiUrl, signIn, measure }) {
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
  await settled(page);
  const middle = await ticking(page, measure);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slow = await ticking(page, measure);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await page.close();

  return [
    { label: 'EventsProd: events in the list', value: listed, unit: 'events' },
    ...rows('EventsProd 50 events, top of the list', top),
    ...rows('EventsProd 50 events, middle of the list', middle),
    ...rows('EventsProd 50 events, middle, CPU 4x slower', slow),
  ];
}
