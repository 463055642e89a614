/*
 * Picks two upcoming programmes, opens one in each of two tabs that share a signed-on browser
 * context, and presses both reminder buttons together. The cards are then reopened one after the
 * other in the first tab, where each must offer to remove its reminder, so neither tab's write may
 * have lost the other's.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  programmesWhere,
  signOnThroughForm,
  test,
  watchErrors,
  type AiringProgramme,
  type TestTime,
} from './support';
import { openCard } from './reminderSupport';

/** Two programmes of the channel that start more than ten minutes from now. */
async function comingProgrammes(
  time: TestTime,
  request: APIRequestContext,
): Promise<[AiringProgramme, AiringProgramme]> {
  // The clock gives milliseconds while `period.start` is compared in seconds: 2,000,000 ms becomes
  // 2000, and 600 more gives 2600. Ten minutes is twice `REMINDER_BUFFER_MS`, which leaves about
  // five minutes before either reminder falls due.
  const after = Math.floor((await time.now()) / 1000) + 600;
  const [first, second] = await programmesWhere<AiringProgramme>(request, {
    serviceRef: 'svc-hoops',
    'period.start': { $gt: after },
  });
  if (first === undefined || second === undefined) throw new Error('two programmes of svc-hoops to come are needed');
  return [first, second];
}

test('reminders set in two tabs at the same moment are both kept across a reload', async ({ page, request, time }) => {
  const errors = watchErrors(page);
  const [one, two] = await comingProgrammes(time, request);
  await page.goto('/');
  await signOnThroughForm(page);
  const other = await page.context().newPage();
  const otherErrors = watchErrors(other);
  const tabs: [Page, AiringProgramme][] = [
    [page, one],
    [other, two],
  ];
  for (const [tab, programme] of tabs) await openCard(tab, programme);
  // each tab reads the stored list, adds its reminder and writes the list back
  await Promise.all(tabs.map(([tab]) => tab.getByTestId('add_remind_action_button').click()));
  for (const [tab] of tabs) {
    await expect(tab.getByTestId('alert-dialog')).toContainText('Set a reminder');
    await tab.getByTestId('alert-dialog').getByRole('button').click();
  }
  // each card opened anew, from what is stored
  for (const programme of [one, two]) {
    await openCard(page, programme);
    await expect(page.getByTestId('remove_remind_action_button')).toBeVisible();
  }
  expect(errors).toEqual([]);
  expect(otherErrors).toEqual([]);
});
