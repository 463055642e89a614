/*
 * Loads home while the requests for its strips' assets fail, then restores the service and returns
 * to home through the bottom bar, without a reload, to see the strips appear.
 */
import { expect, signOnThroughForm, test, watchErrors, failWhile } from './support';

/** The on-demand assets of home's editorial strips, fetched by their ids. */
const STRIP_ASSETS = /\/vod\/editorials\?.*editorial\.id/;

test('home strips whose assets failed to load come back at the next visit of home once the service is', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  let down = true;
  // The condition is passed as a function over the variable, so clearing it later is enough to end
  // the failures.
  await failWhile(page, STRIP_ASSETS, () => down);
  const errors = watchErrors(page, { expectedFailures: [STRIP_ASSETS] });
  await page.goto('/?testHooks');
  await signOnThroughForm(page);
  await expect(page.getByTestId('home-carousel')).toBeVisible({ timeout: 15000 });
  const recommended = page.getByTestId('recommendations-strip-recommendedForYou');
  // home stands, without them
  await expect(page.getByText('Latest news', { exact: true })).toBeVisible();
  // Checked once the news heading is up; earlier, a count of zero could just mean that home was
  // not drawn yet.
  await expect(recommended).toHaveCount(0);

  down = false;
  await page.getByTestId('bottomNav_button_news').click();
  await page.getByTestId('bottomNav_button_discover_home').click();
  await expect(recommended).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('recommendations-strip-replay')).toBeAttached();
  expect(errors).toEqual([]);
});
