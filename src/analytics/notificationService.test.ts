/*
 * Checks through the fake shell's log that changing the notification user writes one redacted line
 * with the feature on, and nothing with it off.
 */
import { describe, expect, it } from 'vitest';
import { launch } from './testSupport';

describe('notification service', () => {
  it.each([
    [true, [{ level: 'info', text: 'notifications.changeUser: v***' }]],
    [false, []],
  ])('with BRAZE %s writes only a redacted line to the native logger', async (braze, expected) => {
    const { shell } = await launch({
      config: (config) => {
        config.features.BRAZE = braze;
      },
    });
    const { createNotificationService } = await import('./notificationService');
    createNotificationService().changeUser('viewer@example.org');
    // Comparing the whole log makes any extra line fail.
    expect(shell.logLines).toEqual(expected);
  });
});
