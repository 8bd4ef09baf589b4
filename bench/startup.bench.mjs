// Start-up: the main-thread time from opening the app to the sign-in form, and from sign-in to a
// seller's first screen (whose code is fetched on its first showing).
export default async function scenario({ browser, webUrl, signIn, measure }) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const open = await measure(page, async () => {
    await page.goto(webUrl);
    await page.getByPlaceholder('E-mail').waitFor();
  });
  const enter = await measure(page, () => signIn(page, 'vendedor@example.com'));
  await page.close();
  return [
    { label: 'open to sign-in form: wall time', value: open.wallMs, unit: 'ms' },
    { label: 'open to sign-in form: main-thread tasks', value: open.taskMs, unit: 'ms' },
    { label: 'sign-in to first screen: wall time', value: enter.wallMs, unit: 'ms' },
    { label: 'sign-in to first screen: longest task', value: enter.longestTaskMs, unit: 'ms' },
  ];
}
