import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { expect, it, vi } from 'vitest';
import { mountPlayer } from '../src/playback/view/zorbTestSupport';
import { reportBenchmark } from './harness';

// the player reports its position every 500 ms: two minutes of playback
const REPORT_MS = 500;
const REPORTS = (2 * 60 * 1000) / REPORT_MS;
const TIMED = 200;
/** A position report draws the bar and its times, nothing else: at most this much more than the bare bar. */
const TARGET = 2;

// each drawing of the centre row reads the cast player's state once, and nothing else reads it
const drawn = vi.hoisted(() => ({ playerControls: 0 }));
vi.mock('../src/playback/castHooks', async (importOriginal) => {
  const original = await importOriginal<typeof import('../src/playback/castHooks')>();
  return {
    ...original,
    useCastPlayerState: () => {
      drawn.playerControls += 1;
      return original.useCastPlayerState();
    },
  };
});

it(`${String(REPORTS)} position reports with the controls up: what is drawn again per report, and its time against the bare bar`, async () => {
  const t = await mountPlayer();
  await t.notify({ playerState: 'PLAYING', currentTime: 1000, duration: 5_400_000 });
  const [{ PlayerOverlayComponent }, { PreviewPlayerOverlay }, { ProgressBar }] = await Promise.all([
    import('../src/ui/mediacard/PlayerOverlay'),
    import('../src/ui/mediacard/overlays/PreviewPlayerOverlay'),
    import('../src/ui/components/progressBar/ProgressBar'),
  ]);
  const controller = vi.spyOn(PlayerOverlayComponent.prototype, 'render');
  const view = vi.spyOn(PreviewPlayerOverlay.prototype, 'render');
  const bars = vi.spyOn(ProgressBar.prototype, 'render');
  fireEvent.click(screen.getByTestId('player-overlay-tap'));
  expect(screen.getByTestId('preview-default-page')).toBeTruthy();

  let position = 1000;
  const report = () => {
    position += REPORT_MS;
    act(() => {
      t.shell.player.notify({ currentTime: position, seekableRange: { start: 0, end: Math.floor(position / 1000) } });
    });
  };
  const before = {
    controller: controller.mock.calls.length,
    view: view.mock.calls.length,
    controls: drawn.playerControls,
    bar: bars.mock.calls.length,
  };
  // the clock stands still between reports, so the controls stay up through the two minutes
  for (let i = 0; i < REPORTS; i++) report();
  expect(screen.getByTestId('preview-default-page')).toBeTruthy();
  const per = (count: number) => (count / REPORTS).toFixed(2);
  const renders = {
    controller: controller.mock.calls.length - before.controller,
    view: view.mock.calls.length - before.view,
    controls: drawn.playerControls - before.controls,
    bar: bars.mock.calls.length - before.bar,
  };
  console.log(
    `${String(REPORTS)} position reports (two minutes) with the controls up: per report, the controller drawn ${per(renders.controller)} times, the view ${per(renders.view)}, PlayerControls ${per(renders.controls)}, the bar ${per(renders.bar)}`,
  );
  // the bar follows every report; the controller, its view and the centre row none
  expect(renders).toEqual({ controller: 0, view: 0, controls: 0, bar: REPORTS });
  bars.mockRestore();

  // the bare bar, drawn alone with each new position
  let barPosition = 1000;
  const bar = render(
    createElement(ProgressBar, {
      currentTime: 1,
      duration: 5400,
      buffer: { start: 0, end: 1 },
      seekableRange: { start: 0, end: 5400 },
      scrubbing: { enabled: true },
      width: 280,
      markerDiameter: 10,
      orientation: 'PORTRAIT',
    }),
  );
  const bareBar = () => {
    barPosition += REPORT_MS;
    const seconds = barPosition / 1000;
    act(() => {
      bar.rerender(
        createElement(ProgressBar, {
          currentTime: seconds,
          duration: 5400,
          buffer: { start: 0, end: seconds },
          seekableRange: { start: 0, end: seconds },
          scrubbing: { enabled: true },
          width: 280,
          markerDiameter: 10,
          orientation: 'PORTRAIT',
        }),
      );
    });
  };
  const ratio = await reportBenchmark({
    name: 'a position report through the player view with its controls up / drawing the bare progress bar alone',
    iterations: TIMED,
    setup: () => ({ subject: report, baseline: bareBar }),
  });
  expect(ratio).toBeLessThanOrEqual(TARGET);
  bar.unmount();
  t.view.unmount();
  vi.useRealTimers();
});
