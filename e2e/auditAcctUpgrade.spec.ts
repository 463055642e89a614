/*
 * Opens each edition with an update on offer and checks the upgrade page that comes up over the
 * app. Its two buttons are found by role and name, its texts are compared with the page's contrast
 * faults, and dismissing it must leave the app's frame showing.
 */
import { contrastFaults } from './contrastSupport';
import { signOnThroughForm, expect, test } from './support';

test.use({ viewport: { width: 390, height: 844 } });

// the dark look of the sample editions and the light one of the cloud-sports edition, whose viewers use it anonymously
for (const edition of [
  { name: 'sports', anonymous: false },
  { name: 'kov', anonymous: false },
  { name: 'glimmerfeld', anonymous: true },
] as const) {
  test(`${edition.name}: the upgrade page's buttons are buttons a viewer can read, and Dismiss closes it`, async ({
    page,
  }) => {
    await page.goto(`/?update=available&edition=${edition.name}`);
    if (!edition.anonymous) await signOnThroughForm(page);
    const upgrade = page.getByTestId('app-upgrade-screen');
    await expect(upgrade).toBeVisible({ timeout: 15000 });
    const update = upgrade.getByRole('button', { name: 'UPDATE' });
    const dismiss = upgrade.getByRole('button', { name: 'DISMISS' });
    await expect(update).toBeVisible();
    await expect(dismiss).toBeVisible();
    // One entry per line shown: an inner text of "UPDATE", a blank line and "DISMISS" gives two
    // entries, which limits the faults below to this page's own texts.
    const texts = (await upgrade.allInnerTexts())
      .join('\n')
      .split('\n')
      .filter((line) => line.trim() !== '');
    const faults = (await contrastFaults(page)).filter((fault) => texts.includes(fault.text.trim()));
    expect(faults).toEqual([]);
    await dismiss.click();
    // Gone from the document, not merely hidden.
    await expect(upgrade).toHaveCount(0);
    await expect(page.getByTestId('screen-frame')).toBeVisible();
  });
}
