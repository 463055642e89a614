import { expect, test } from '@playwright/test';
import { ON_DEMAND, type Hooks, type Notification } from './playerSupport';
import { watchErrors } from './support';

test('a start before any gesture of the viewer waits, paused, and plays once asked after one', async ({ page }) => {
  const errors = watchErrors(page);
  // Started from the page itself: the runner's own calls into the page count as gestures.
  await page.addInitScript((address) => {
    const start = async () => {
      const hooks = (window as unknown as { __vumo?: Hooks }).__vumo;
      // after the app's start-up, which stops the player (the clean-up of a stream session left open)
      if (hooks === undefined || document.querySelector('[data-testid="signon-screen"]') === null) {
        setTimeout(() => void start(), 50);
        return;
      }
      await hooks.player.mount();
      await hooks.player.call('setAdUrl', 'no_video');
      await hooks.player.call('playContentFromUrl', 0, `${window.location.origin}${address}`, 0, false);
      // told through the console: reading it from the page would be a gesture itself
      const told = new Set<number>();
      setInterval(() => {
        void hooks.player.events().then((events) => {
          events.forEach((e, index) => {
            if (told.has(index) || e.event !== 'playerNotification') return;
            told.add(index);
            console.info(`player: ${JSON.stringify(e.payload.playerNotification)}`);
          });
        });
      }, 100);
    };
    window.addEventListener('load', () => void start());
  }, ON_DEMAND);
  const told: Notification[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('player: ')) told.push(JSON.parse(message.text().slice(8)) as Notification);
  });
  await page.goto('/?testHooks');
  await expect.poll(() => told.map((n) => n.playerState)).toContain('PAUSED');
  expect(told.some((n) => n.initialPlayback === true)).toBe(false);

  await page.getByTestId('player-surface').click();
  await page.evaluate(() => (window as unknown as { __vumo: Hooks }).__vumo.player.call('play'));
  await expect.poll(() => told.some((n) => n.initialPlayback === true)).toBe(true);
  expect(errors).toEqual([]);
});
