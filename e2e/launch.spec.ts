import { nextFrame, watchErrors, expect, test, type HookedWindow } from './support';

test('the default edition launches against the sample back-end', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  // a new viewer meets the sign-on page first
  await expect(page.getByTestId('signon-screen')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('another edition and device class start from the page settings', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/?edition=kov&os=android&device=tablet');
  await expect(page.getByTestId('signon-screen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-edition', 'kov');
  await expect(page.getByTestId('signon_login')).toHaveText('Log in');
  expect(errors).toEqual([]);
});

test('a shell that never answers gets a clear message instead of a blank page', async ({ page, advance }) => {
  test.setTimeout(45000);
  await page.goto('/?shell=silent');
  // the app's root is drawn (empty, as it waits for the shell): its wait of 20 s runs out on the test's clock
  await expect(page.locator('#root > *')).toHaveCount(1);
  await nextFrame(page);
  await expect(page.getByTestId('application-container')).toHaveCount(0);
  await advance(20000);
  await expect(page.getByText('The app could not start')).toBeVisible();
});

test('a test hook called before the configuration hand-off waits for it, and the app starts', async ({ page }) => {
  const errors = watchErrors(page);
  // the hook is called the moment it exists, long before the shell hands the configuration over
  await page.addInitScript(() => {
    const early = window as HookedWindow & { __early?: Promise<number> };
    const poll = (): void => {
      if (early.__vumo !== undefined) early.__early = early.__vumo.signonStatus();
      else setTimeout(poll, 0);
    };
    poll();
  });
  await page.goto('/?testHooks');
  await expect(page.getByTestId('signon-screen')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __early?: Promise<number> }).__early)).toEqual(
    expect.any(Number),
  );
  await expect(page.getByTestId('crash-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});
