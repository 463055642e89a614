import { notified, openCard, recordNotifications, REMINDER_BUFFER_MS } from './reminderSupport';
import { expect, programmesWhere, signOnThroughForm, test, watchErrors, type AiringProgramme } from './support';

test('a reminder set with less than its lead to go reminds at the start, not at once, and stays set until then', async ({
  context,
  page,
  request,
  time,
}) => {
  await recordNotifications(context);
  const errors = watchErrors(page);
  // the channel's next programme, three minutes before it starts: two minutes less than the reminder's lead
  const from = Math.floor((await time.now()) / 1000) + 240;
  const [programme] = await programmesWhere<AiringProgramme>(request, {
    serviceRef: 'svc-hoops',
    'period.start': { $gt: from },
  });
  if (programme === undefined) throw new Error('a programme of svc-hoops to come is needed');
  const start = programme.period.start * 1000;
  expect(REMINDER_BUFFER_MS).toBeGreaterThan(180_000);
  await time.advance(start - 180_000 - (await time.now()));

  await page.goto('/');
  await signOnThroughForm(page);
  await openCard(page, programme);
  await page.getByTestId('add_remind_action_button').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Set a reminder');
  await page.getByTestId('alert-dialog').getByRole('button').click();
  await expect(page.getByTestId('remove-reminder')).toBeVisible();

  // a minute on, nothing has been shown; the app opened again still holds the reminder
  await time.advance(60_000);
  expect(await notified(page)).toEqual([]);
  await openCard(page, programme);
  await expect(page.getByTestId('remove-reminder')).toBeVisible();
  expect(await notified(page)).toEqual([]);

  // at the start it shows, once
  await time.advance(start + 1000 - (await time.now()));
  await expect.poll(async () => (await notified(page)).map((shown) => shown.tag)).toEqual([programme.id]);
  expect(errors).toEqual([]);
});
