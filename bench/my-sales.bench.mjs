// Sold tickets: the main-thread time from the list's answer to the first cards on screen, and per
// keystroke of the search (each one asks again and replaces the whole list), with 20 and with
// 2,000 tickets from a fake answer. A long list should cost about what a short one does.
//
// The two sizes run side by side in their own pages, measured in turns, so a machine that gets
// busier or quieter meanwhile shifts both alike; figures are medians.
const sizes = [20, 2000];
const loads = 9;
const keystrokes = 15;
const letters = 'abcdefghij';

/** A distinct list per search text, so every keystroke puts other cards on screen. */
const firstId = (search) => 1 + search.length * 100_000;

function answer(size, search) {
  const data = [];
  for (let i = 0; i < size; i += 1) {
    data.push({
      id: firstId(search) + i,
      event: i % 3 === 0 ? 'Festival de Verão' : 'Samba & Feijoada',
      urlImage: '',
      locale: 'Marco Zero',
      cidade: 'Recife',
      data: '2030-03-05',
      hour: '20:00:00',
      nome: `Comprador ${search}${i}`,
      sobrenome: 'Silva Santos',
      cpf: `${String(100 + (i % 900))}.456.789-0${i % 10}`,
      valor: '60.00',
      status: i % 7 === 0,
      email: `comprador${i}@example.com`,
      dataNascimento: '1990-07-21',
      genero: 'feminino',
    });
  }
  return JSON.stringify({ data });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** One signed-in page whose sold tickets list answers with `size` tickets. */
async function session({ browser, apiUrl, signIn, measure }, size) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  // The first answer of each showing is held until its measurement starts.
  let held = null;
  await page.route('**/myTicketsComissary*', async (route) => {
    const search = new URL(route.request().url()).searchParams.get('search') ?? '';
    if (held) await held.promise;
    await route.fulfill({ contentType: 'application/json', body: answer(size, search) });
  });
  const firstCard = (search) => page.getByTestId(`sale-${firstId(search)}`).first();
  await signIn(page, 'vendedor@example.com');
  let loaded = 0;
  let search = '';
  const figures = { load: [], keystroke: [], longest: 0, parse: [] };

  return {
    size,
    figures,
    async firstLoad() {
      // A reload starts the screen afresh (the session is restored), so its first answer counts.
      if (loaded > 0) {
        await page.reload();
        await page.getByTestId('header').first().waitFor();
      }
      loaded += 1;
      let open;
      held = { promise: new Promise((resolve) => (open = resolve)) };
      const asked = page.waitForRequest((r) => r.url().includes('/myTicketsComissary'));
      await page.getByRole('button', { name: 'Abrir menu' }).first().click();
      await page.getByTestId('drawer-menu').getByRole('button', { name: 'TRANSFERÊNCIA' }).click();
      await asked;
      const { taskMs } = await measure(page, async () => {
        open();
        await firstCard('').waitFor();
      });
      held = null;
      figures.load.push(taskMs);
    },
    async openSearch() {
      await page.getByRole('button', { name: 'Pesquisar' }).filter({ visible: true }).click();
      await page.getByLabel('Texto da pesquisa').filter({ visible: true }).focus();
    },
    async keystroke() {
      search += letters[search.length % letters.length];
      const { taskMs, longestTaskMs } = await measure(page, async () => {
        await page.keyboard.type(search.at(-1));
        await firstCard(search).waitFor();
      });
      figures.keystroke.push(taskMs);
      figures.longest = Math.max(figures.longest, longestTaskMs);
    },
    // What the answer alone costs (receiving it, parsing it and keeping it, as the cache does),
    // outside the app: the part of the figures that grows with the list whatever a screen does.
    async answerAlone(run) {
      const { taskMs } = await measure(page, () =>
        page.evaluate(
          (url) =>
            new Promise((resolve, reject) => {
              const xhr = new XMLHttpRequest();
              xhr.open('GET', url);
              xhr.onload = () => {
                (window.__kept ??= []).push(JSON.parse(xhr.responseText));
                resolve();
              };
              xhr.onerror = reject;
              xhr.send();
            }),
          `${apiUrl}/myTicketsComissary?search=alone${run}`,
        ),
      );
      figures.parse.push(taskMs);
    },
    close: () => context.close(),
  };
}

export default async function scenario(tools) {
  const sessions = [];
  for (const size of sizes) sessions.push(await session(tools, size));
  for (let run = 0; run < loads; run += 1) for (const s of sessions) await s.firstLoad();
  for (const s of sessions) await s.openSearch();
  for (let k = 0; k < keystrokes; k += 1) for (const s of sessions) await s.keystroke();
  for (let run = 0; run < loads; run += 1) for (const s of sessions) await s.answerAlone(run);
  await Promise.all(sessions.map((s) => s.close()));

  const rows = [];
  const at = {};
  for (const { size, figures: f } of sessions) {
    at[size] = { load: median(f.load), keystroke: median(f.keystroke) };
    rows.push(
      {
        label: `${size} tickets: answer to first cards (median)`,
        value: at[size].load,
        unit: 'ms',
      },
      { label: `${size} tickets: per keystroke (median)`, value: at[size].keystroke, unit: 'ms' },
      { label: `${size} tickets: longest task while typing`, value: f.longest, unit: 'ms' },
      { label: `${size} tickets: the answer alone (median)`, value: median(f.parse), unit: 'ms' },
    );
  }
  const [small, large] = sizes.map((size) => at[size]);
  rows.push(
    { label: '2000 / 20: answer to first cards', value: large.load / small.load, unit: 'x' },
    { label: '2000 / 20: per keystroke', value: large.keystroke / small.keystroke, unit: 'x' },
  );
  return rows;
}
