/*
 * Captures the producer's event list and one event's dashboard. Each picture first waits for
 * content that needs the data, then for a fixed pause.
 */
import { test, type Page } from '@playwright/test';

import { producer, signIn } from '../helpers';

const dir = 'docs/screenshots';

// Lets pictures and charts finish drawing so the picture is not caught mid-way.
const settle = (page: Page) => page.waitForTimeout(700);

test('producer events with their countdown, and an event dashboard', async ({ page }) => {
  await page.goto('/');
  await signIn(page, producer);
  await page.getByText('FALTAM:').first().waitFor();
  await settle(page);
  await page.screenshot({ path: `${dir}/events-prod.png` });

  await page.getByTestId('event-card-1').click();
  await page.getByText('Lotes', { exact: true }).waitFor();
  // The svg only shows that the chart has begun to draw; the pause after it covers the rest.
  await page.getByTestId('pie-chart').locator('svg').first().waitFor();
  await settle(page);
  await page.screenshot({ path: `${dir}/dash-events.png` });
});
