import { expect, test } from '@playwright/test';
import { enterPin, openParentalPane, pad, row, switchParentalControls } from './parentalSupport';
import { PREMIUM, signOnThroughForm } from './support';

test.describe('on an iPad-class web edition', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('a tap on a rating chooses that level and marks it', async ({ page }) => {
    await page.goto('/?device=tablet');
    await signOnThroughForm(page, PREMIUM);
    await openParentalPane(page);
    await switchParentalControls(page, '2468', true);

    await row(page, 'content_restrictions').click();
    await expect(pad(page).title).toHaveText('PARENTAL CONTROLS');
    await enterPin(page, '2468');
    await row(page, 'rating_body_BBFC').click();
    await row(page, 'tv_restrictions').click();
    const pg = page.getByRole('radio', { name: 'PG' });
    await pg.click();
    await expect(pg).toBeChecked();
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
    // the marker stands beside the chosen label
    const label = await page.getByTestId('settingsRating-PG').boundingBox();
    const marker = await page.getByTestId('verticalSliderMarker').boundingBox();
    if (label === null || marker === null) throw new Error('no slider');
    expect(Math.abs(marker.y + marker.height / 2 - (label.y + label.height / 2))).toBeLessThan(4);
    await page.getByTestId('#tid settings_back_button').locator('visible=true').click();
    await expect(row(page, 'tv_restrictions')).toContainText('PG');
  });
});
