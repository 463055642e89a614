import { drawnContrast } from './drawnContrast';
import { expect, FREE, signOnThroughForm, test } from './support';

// the phone the web edition stands for, at its design size
test.use({ viewport: { width: 414, height: 736 } });

// A category of explore opens under a bar with a back button: its arrow must stand out from the bar's ground, the
// dark one of the sample editions and the light one of the cloud-sports edition (whose viewers start anonymous).
for (const edition of [
  { name: 'sports', anonymous: false },
  { name: 'glimmerfeld', anonymous: true },
] as const) {
  test(`${edition.name}: the back arrow of a screen's bar stands out from the bar`, async ({ page }) => {
    await page.goto(`/?edition=${edition.name}`);
    if (edition.anonymous) await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
    else await signOnThroughForm(page, FREE);
    await page.getByTestId('bottomNav_button_video').click();
    await page
      .getByTestId('search_result_mosaic_list')
      .getByTestId('media_mosaic_list_item_Links Championship')
      .click();
    const back = page.getByTestId('explore_sub_view').getByTestId('header-primary-button');
    await expect(back).toBeVisible({ timeout: 15000 });
    // graphics a viewer needs to see: 3 to 1 at least; the arrow's picture is drawn a moment after its box
    await expect.poll(() => drawnContrast(page, back), { timeout: 10000 }).toBeGreaterThan(3);
  });
}
