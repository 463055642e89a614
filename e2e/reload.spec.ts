/*
 * Chooses Arabic in a second tab of the same browser context and checks that the first tab, not
 * navigated again, turns its page right to left and swaps the carousel's English badges for Arabic
 * ones, with no errors recorded in either tab.
 */
import { chooseArabic, expect, signOnThroughForm, test, watchErrors } from './support';

test("the home carousel's badges take the language another tab chose, while home stays drawn", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await signOnThroughForm(page);
  const carousel = page.getByTestId('home-carousel');
  await expect(carousel.getByText(/^live video$/i).first()).toBeVisible({ timeout: 15000 });
  const other = await page.context().newPage();
  const otherErrors = watchErrors(other);
  await other.goto('/');
  await chooseArabic(other);

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(carousel.getByText('فيديو مباشر').first()).toBeVisible();
  await expect(carousel.getByText(/^live video$/i)).toHaveCount(0);
  expect(errors).toEqual([]);
  expect(otherErrors).toEqual([]);
});
