import { expect, test } from '@playwright/test';
import { FREE, keepScreenshot, signOnThroughForm, watchErrors } from './support';

test.use({ viewport: { width: 414, height: 736 } });

test('explore', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/?testHooks&edition=yent');
  await signOnThroughForm(page, FREE);
  await page.getByTestId('bottomNav_button_live').click();
  await expect(page.getByTestId('live-screen')).toBeVisible();
  await page.getByTestId('list_item_Grand Prix Series').click();
  await page.waitForTimeout(4000);
  await keepScreenshot(page, testInfo, 'list');
  const list = page.getByTestId('live_event_list');
  console.log((await list.innerText()).slice(0, 600));
  console.log(
    await list.evaluate((el) => {
      const s = el.querySelector('div') ?? el;
      return [el.scrollTop, el.scrollHeight, (s as HTMLElement).scrollTop];
    }),
  );
  console.log(errors);
});
