import { ON_DEMAND, type Notification } from './playerSupport';
import { expect, hooks, test, watchErrors, type HookedWindow } from './support';

test('a start before any gesture of the viewer waits, paused, and plays once asked after one', async ({ page }) => {
  const errors = watchErrors(page);
  // Started from the page itself: the runner's own calls into the page count as gestures.
  await page.addInitScript((address) => {
    const start = async () => {
      const vumo = (window as HookedWindow).__vumo;
      // after the app's start-up, which stops the player (the clean-up of a stream session left open)
      if (vumo === undefined || document.querySelector('[data-testid="signon-screen"]') === null) {
        setTimeout(() => void start(), 50);
        return;
      }
      await vumo.player.mount();
      await vumo.player.call('setAdUrl', 'no_video');
      await vumo.player.call('playContentFromUrl', 0, `${window.location.origin}${address}`, 0, false);
      // told through the console: reading it from the page would be a gesture itself
      const told = new Set<number>();
      setInterval(() => {
        void vumo.player.events().then((events) => {
          events.forEach((e, index) => {
            if (told.has(index) || e.event !== 'playerNotification') return;
            told.add(index);
            console.info(
              `player: ${JSON.stringify((e.payload as { playerNotification?: unknown }).playerNotification)}`,
            );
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
  await hooks(page).player.call('play');
  await expect.poll(() => told.some((n) => n.initialPlayback === true)).toBe(true);
  expect(errors).toEqual([]);
});
