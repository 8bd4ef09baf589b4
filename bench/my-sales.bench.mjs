// Sold tickets (TRANSFERÊNCIA) against the development backend with grown data: sellers with 20,
// 2,000 and 20,000 sold tickets. From the menu entry to the first cards (wall and main-thread time),
// and per keystroke of a search typed letter by letter (each one asks again and replaces the whole
// list; most of the word still matches every ticket, the rest a twentieth), each beside the same
// figure at 20 tickets. A long list should cost about what a short one does.
//
// The sizes run side by side in their own pages, measured in turns, so a machine that gets busier
// or quieter meanwhile shifts all alike; figures are medians.
export const backendEnv = { SEED_SELLER_TICKETS: '20,2000,20000' };

const sizes = [20, 2000, 20000];
const word = 'conceicao';
const typings = 2;

const seller = (size) => `comissario.${size}@example.com`;

/** Two frames and a task: what the answer sets off has been drawn. */
const drawn = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
      ),
  );

async function session({ browser, apiUrl, signIn, measure }, size) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await signIn(page, seller(size));
  // The first ticket of each search's answer, as the backend gives it, to know the list is there.
  const firstOf = await page.evaluate(
    async ({ api, texts }) => {
      const token = localStorage.getItem('@Quenzal:token');
      const out = {};
      for (const text of texts) {
        const answer = await fetch(`${api}/myTicketsComissary?search=${encodeURIComponent(text)}`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        out[text] = (await answer.json()).data[0]?.id ?? null;
      }
      return out;
    },
    { api: apiUrl, texts: ['', ...[...word].map((_, i) => word.slice(0, i + 1))] },
  );
  // Checked at every frame in the page: a locator's polling would round the times up to its steps.
  const shown = (search) => ({
    waitFor: () =>
      page.waitForFunction(
        (id) =>
          id === null
            ? document.body.innerText.includes('NENHUM INGRESSO ENCONTRADO')
            : document.querySelector(`[data-testid="sale-${id}"]`) !== null,
        firstOf[search],
        { polling: 'raf', timeout: 30_000 },
      ),
  });
  const answered = (search) =>
    page.waitForResponse((r) => {
      const url = new URL(r.url());
      return (
        url.pathname.endsWith('/myTicketsComissary') && url.searchParams.get('search') === search
      );
    });
  const figures = { loadWall: [], loadTask: [], keystroke: [], longest: 0, parse: [] };
  let loaded = 0;

  return {
    size,
    figures,
    async firstLoad() {
      // A reload starts the screen afresh (the session is restored).
      if (loaded > 0) await page.reload();
      loaded += 1;
      await page.getByTestId('header').first().waitFor();
      await page.getByRole('button', { name: 'Abrir menu' }).first().click();
      const entry = page.getByTestId('drawer-menu').getByRole('button', { name: 'TRANSFERÊNCIA' });
      await entry.waitFor();
      const { wallMs, taskMs } = await measure(page, async () => {
        await entry.click();
        await shown('').waitFor();
      });
      figures.loadWall.push(wallMs);
      figures.loadTask.push(taskMs);
    },
    async type() {
      const field = page.getByLabel('Texto da pesquisa').filter({ visible: true });
      if ((await field.count()) === 0) {
        await page.getByRole('button', { name: 'Pesquisar' }).filter({ visible: true }).click();
      }
      await field.focus();
      for (let i = 0; i < word.length; i += 1) {
        const search = word.slice(0, i + 1);
        const { taskMs, longestTaskMs } = await measure(page, async () => {
          const answer = answered(search);
          await page.keyboard.type(word[i]);
          await (await answer).finished();
          await shown(search).waitFor();
          await drawn(page);
        });
        figures.keystroke.push(taskMs);
        figures.longest = Math.max(figures.longest, longestTaskMs);
      }
      // The text erased at once: the whole list again, ready for the next round.
      const all = answered('');
      await field.fill('');
      await (await all).finished();
      await shown('').waitFor();
      await drawn(page);
    },
    // What the answer alone costs in the page (receiving it and parsing it), outside the app: the
    // part of the figures that grows with the list whatever a screen does.
    async answerAlone() {
      const { taskMs } = await measure(page, () =>
        page.evaluate(async (api) => {
          const token = localStorage.getItem('@Quenzal:token');
          const answer = await fetch(`${api}/myTicketsComissary?search=`, {
            headers: { Authorization: `Bearer ${token}` },
          });
          (window.__kept ??= []).push(JSON.parse(await answer.text()));
        }, apiUrl),
      );
      figures.parse.push(taskMs);
    },
    close: () => context.close(),
  };
}

export default async function scenario(tools) {
  const { runs, median } = tools;
  const sessions = [];
  for (const size of sizes) sessions.push(await session(tools, size));
  for (let run = 0; run < runs; run += 1) for (const s of sessions) await s.firstLoad();
  for (let round = 0; round < typings; round += 1) for (const s of sessions) await s.type();
  for (let run = 0; run < runs; run += 1) for (const s of sessions) await s.answerAlone();
  await Promise.all(sessions.map((s) => s.close()));

  const at = Object.fromEntries(
    sessions.map(({ size, figures: f }) => [
      size,
      {
        loadWall: median(f.loadWall),
        loadTask: median(f.loadTask),
        keystroke: median(f.keystroke),
        longest: f.longest,
        parse: median(f.parse),
      },
    ]),
  );
  const small = at[sizes[0]];
  const rows = [];
  for (const size of sizes) {
    const f = at[size];
    const ref = (key) =>
      size === sizes[0] ? undefined : { name: '20 tickets', value: small[key] };
    rows.push(
      {
        label: `${size} tickets: open to first cards, wall time`,
        value: f.loadWall,
        unit: 'ms',
        reference: ref('loadWall'),
      },
      {
        label: `${size} tickets: open to first cards, main-thread time`,
        value: f.loadTask,
        unit: 'ms',
        reference: ref('loadTask'),
      },
      {
        label: `${size} tickets: per keystroke, main-thread time`,
        value: f.keystroke,
        unit: 'ms',
        reference: ref('keystroke'),
      },
      {
        label: `${size} tickets: longest task while typing`,
        value: f.longest,
        unit: 'ms',
        reference: ref('longest'),
      },
      {
        label: `${size} tickets: the whole answer alone, main-thread time`,
        value: f.parse,
        unit: 'ms',
        reference: ref('parse'),
      },
    );
  }
  return rows;
}
