import { contrastFaults } from './contrastSupport';
import { contrastOfPicture, drawnContrast } from './drawnContrast';
import { blockChannelsThroughSettings, pad, row } from './parentalSupport';
import { keepScreenshot, signOnThroughForm, watchErrors, expect, test } from './support';

test.use({ viewport: { width: 390, height: 844 } });

// the dark look of the sample editions and the light one of the cloud-sports edition, whose viewers start anonymous
for (const edition of ['sports', 'glimmerfeld'] as const) {
  test(`${edition}: the PIN popup over a list of programmes hides the list and its texts read`, async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await page.goto(`/?edition=${edition}`);
    if (edition === 'glimmerfeld') {
      await page.getByTestId('bottomNav_button_settings').click();
      await row(page, 'login').click();
    }
    await signOnThroughForm(page);
    await blockChannelsThroughSettings(page, 'all');
    await page.getByTestId('bottomNav_button_discover_home').click();
    await page.getByTestId('home-browse-button').click();
    await page.getByTestId('browse_menu_0').click();
    const rows = page.locator('[data-testid^="media_assetList_item_"]').locator('visible=true');
    await rows.first().click();
    await expect(pad(page).subtitle).toHaveText('This channel is blocked');
    // the card lies over the rows below the first: a band of it under the dots draws its ground alone
    const card = await pad(page).card.boundingBox();
    const dots = await page.getByTestId('pinsDots').boundingBox();
    if (card === null || dots === null) throw new Error('no PIN card');
    const top = dots.y + dots.height + 8;
    const band = { x: card.x + 8, y: top, width: card.width - 16, height: card.y + card.height - 8 - top };
    expect(band.height).toBeGreaterThan(20);
    expect(await contrastOfPicture(page, await page.screenshot({ clip: band }))).toBeLessThan(1.1);
    // its texts read at 4.5 to 1, its close button stands out at 3 to 1
    const texts = [await pad(page).title.innerText(), await pad(page).message.innerText()];
    expect((await contrastFaults(page)).filter((fault) => texts.includes(fault.text.trim()))).toEqual([]);
    expect(await drawnContrast(page, pad(page).card.getByTestId('close'))).toBeGreaterThan(3);
    await keepScreenshot(page, testInfo, `pin-popup-${edition}`);
    expect(errors).toEqual([]);
  });
}
