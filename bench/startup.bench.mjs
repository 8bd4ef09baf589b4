// Start-up: from opening the app to the sign-in form, against a blank app of the same navigation
// and UI libraries that renders one text (the floor that those libraries set), in turns, at the
// CPU's speed and four times slower (closer to a mid phone). Then a restored session (every launch
// but the first) from opening the app to the seller's event list and to the producer's countdown
// list, against the blank app's start-up in the same turns, and against an earlier build when
// BENCH_BASELINE_DIR names one.
import { gzipSync } from 'node:zlib';

export const needsBlank = true;

/** Opens `url` in a fresh context and waits for `ready`; main-thread time and script bytes. */
async function open({ browser, measure, throttle }, url, ready, rate, setUp) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  if (setUp) await setUp(context);
  const page = await context.newPage();
  await throttle(page, rate);
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  });
  const m = await measure(page, async () => {
    await page.goto(url);
    await ready(page).waitFor();
  });
  // The scripts fetched before the screen was there, as gzip would send them.
  const fetched = [...scripts];
  let gzip = 0;
  for (const response of fetched) gzip += gzipSync(await response.body(), { level: 9 }).length;
  await context.close();
  return { ...m, gzipKB: gzip / 1024, scripts: fetched.length };
}

const form = (page) => page.getByPlaceholder('E-mail');
const blankText = (page) => page.getByTestId('blank');
// The seller's list with its first card. Found by test id, as the producer's card and the blank
// app's text are: a lookup by role and name walks the page's accessibility tree at every poll,
// main-thread time (some 20 ms a poll at 4x) that would be counted as the app's.
const sellerList = (page) => page.getByTestId(/^event-/).first();
// The producer's list with its first countdown card.
const producerList = (page) => page.getByTestId(/^event-card-/).first();

/** A stored session, as a sign-in in an earlier visit leaves it. */
async function storedSession(tools, url, email, list) {
  const context = await tools.browser.newContext();
  const page = await context.newPage();
  await tools.signIn(page, email, url);
  await list(page).waitFor();
  const state = await context.storageState();
  await context.close();
  return (context2) =>
    context2.addInitScript((origins) => {
      const mine = origins.find((o) => o.origin === location.origin);
      for (const { name, value } of mine?.localStorage ?? []) localStorage.setItem(name, value);
    }, state.origins);
}

export default async function scenario(tools) {
  const { webUrl, blankUrl, baselineUrl, runs, median } = tools;
  const rows = [];
  const figure = (label, unit, app, ref, name) =>
    rows.push({ label, unit, value: median(app), reference: { name, value: median(ref) } });

  for (const rate of [1, 4]) {
    const app = [];
    const blank = [];
    const earlier = [];
    for (let i = 0; i < runs; i += 1) {
      app.push(await open(tools, webUrl, form, rate));
      blank.push(await open(tools, blankUrl, blankText, rate));
      if (baselineUrl) earlier.push(await open(tools, baselineUrl, form, rate));
    }
    const cpu = rate === 1 ? 'CPU as is' : `CPU ${rate}x slower`;
    for (const [build, list] of [
      ['', app],
      ['earlier build: ', earlier],
    ]) {
      if (list.length === 0) continue;
      const pick = (key) => [list.map((r) => r[key]), blank.map((r) => r[key]), 'blank app'];
      if (rate === 1)
        figure(`${build}scripts before the sign-in form (gzip)`, 'KB', ...pick('gzipKB'));
      figure(`${build}open to sign-in form, main-thread time, ${cpu}`, 'ms', ...pick('taskMs'));
      figure(`${build}open to sign-in form, wall time, ${cpu}`, 'ms', ...pick('wallMs'));
    }
  }

  const roles = [
    ['seller', "seller's list", 'vendedor@example.com', sellerList],
    ['producer', "producer's countdown list", 'produtor@example.com', producerList],
  ];
  for (const [, where, email, list] of roles) {
    const restore = await storedSession(tools, webUrl, email, list);
    const restoreBaseline = baselineUrl && (await storedSession(tools, baselineUrl, email, list));
    for (const rate of [1, 4]) {
      const app = [];
      const blank = [];
      const baseline = [];
      for (let i = 0; i < runs; i += 1) {
        app.push(await open(tools, webUrl, list, rate, restore));
        blank.push(await open(tools, blankUrl, blankText, rate));
        if (restoreBaseline) {
          baseline.push(await open(tools, baselineUrl, list, rate, restoreBaseline));
        }
      }
      const cpu = rate === 1 ? 'CPU as is' : `CPU ${rate}x slower`;
      for (const kind of ['script', 'style', 'layout', 'paint', 'other']) {
        for (const r of [...app, ...blank, ...baseline]) r[kind] = r.breakdown[kind];
      }
      for (const [what, key, unit] of [
        ['wall time', 'wallMs', 'ms'],
        ['main-thread time', 'taskMs', 'ms'],
        ['scripts (gzip)', 'gzipKB', 'KB'],
        ['of which script', 'script', 'ms'],
        ['of which style', 'style', 'ms'],
        ['of which layout', 'layout', 'ms'],
        ['of which paint', 'paint', 'ms'],
        ['of which other', 'other', 'ms'],
      ]) {
        const label = `restored session to ${where}, ${what}, ${cpu}`;
        const values = app.map((r) => r[key]);
        figure(
          label,
          unit,
          values,
          blank.map((r) => r[key]),
          'blank app',
        );
        if (restoreBaseline) {
          figure(
            `earlier build: ${label}`,
            unit,
            baseline.map((r) => r[key]),
            blank.map((r) => r[key]),
            'blank app',
          );
        }
      }
    }
  }
  return rows;
}
