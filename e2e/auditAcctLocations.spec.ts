import { keepScreenshot, NEW_VIEWER, startFirstLaunch, watchErrors, expect, test } from './support';

// these start as new viewers of the cloud-sports edition: its first launch asks where they watch from
test.use({ storageState: NEW_VIEWER, viewport: { width: 390, height: 844 } });

const TOKEN = /\/identity\/oauth\/token$/;

for (const failure of [
  { name: 'refuses', text: 'The service could not be reached for this location.', fail: 500 },
  { name: 'does not answer', text: 'No connection to the service. Check your network and try again.', fail: 'abort' },
] as const) {
  test(`when the identity service ${failure.name} the chosen location, the step says so and tries again`, async ({
    page,
    advance,
  }, testInfo) => {
    const errors = watchErrors(page, { expectedFailures: [TOKEN] });
    await startFirstLaunch(page, advance, '/?edition=glimmerfeld');
    await expect(page.getByTestId('first-launch-locations')).toBeVisible({ timeout: 10000 });
    await page.route(TOKEN, (route) =>
      failure.fail === 'abort' ? route.abort() : route.fulfill({ status: failure.fail, body: '{}' }),
    );
    const spain = page.getByTestId('content_strip_tileES').locator('visible=true');
    await spain.click();
    const notice = page.getByTestId('first-launch-location-failure');
    await expect(notice).toContainText(failure.text);
    await expect(spain.getByTestId('settingsTileChecked')).toHaveCount(1);
    await keepScreenshot(page, testInfo, 'location-failed');

    // the service answers again: the notice's own control asks once more, and the viewer is in the frame
    await page.unroute(TOKEN);
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
    await expect(notice).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
