import { act } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { expect, it, vi } from 'vitest';
import { stbEntity } from '../test/fixtures/throwDevices';
import { FILM, launchThrowSurfaces, LATENCY } from '../src/throw/screens/throwSurfaceTestSupport';
import { BENCH_EPOCH } from './instant';

const CYCLE_MS = 1000;
const CYCLES = 60;
const ROUNDS = 11;
/**
 * A cycle with the overlay up costs at most this many cycles with it closed: a cycle writes the start time's text
 * to its view, and every eighth or ninth the bar's played part and marker, once it has moved by a device pixel;
 * nothing is drawn again (1.9 measured).
 */
const TARGET = 3;

it('a minute of polling the box: renders and script time a cycle with the overlay up against it closed', async () => {
  // the process clock stays real: it measures
  vi.useFakeTimers({
    now: BENCH_EPOCH,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  try {
    const launched = await launchThrowSurfaces();
    const { store, state, ui, box } = launched;
    const { DlnaPopups } = await import('../src/throw/screens/DlnaPopups');
    const { ThroverlayComponent } = await import('../src/throw/screens/popups/Throverlay');
    const { throwContentToStb } = await import('../src/throw/stbActions');
    const counts = { host: 0, overlay: 0 };
    type Overlay = InstanceType<typeof ThroverlayComponent>;
    const render = Object.getOwnPropertyDescriptor(ThroverlayComponent.prototype, 'render')?.value as (
      this: Overlay,
    ) => ReactNode;
    vi.spyOn(ThroverlayComponent.prototype, 'render').mockImplementation(function (this: Overlay) {
      counts.overlay++;
      return render.call(this);
    });
    launched.draw(
      <Profiler id="host" onRender={() => (counts.host++, undefined)}>
        <DlnaPopups />
      </Profiler>,
    );
    act(() => {
      store.dispatch(state.receiveCurrentRenderer(stbEntity('Lounge')));
    });
    void store.dispatch(throwContentToStb(FILM));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LATENCY);
    });
    const advance = async () => {
      // the box moves on a second a cycle
      box.position++;
      await act(async () => {
        await vi.advanceTimersByTimeAsync(CYCLE_MS + 2 * LATENCY);
      });
    };
    const played = () => document.querySelector<HTMLElement>('[data-testid="progress-played"]')?.style.right;
    const moves = new Set<string | undefined>();
    const minute = async (overlay: boolean) => {
      act(() => {
        store.dispatch(overlay ? ui.selectShowThroverlay() : ui.selectHideThroverlay());
      });
      counts.host = 0;
      counts.overlay = 0;
      const start = process.hrtime.bigint();
      for (let cycle = 0; cycle < CYCLES; cycle++) await advance();
      // the process clock: the fake timers replace the page's
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      if (overlay) moves.add(played());
      return { ms, host: counts.host, overlay: counts.overlay };
    };
    await minute(true);
    const up: number[] = [];
    const closed: number[] = [];
    let renders = { host: 0, overlay: 0 };
    for (let round = 0; round < ROUNDS; round++) {
      const shown = await minute(true);
      up.push(shown.ms);
      renders = { host: shown.host, overlay: shown.overlay };
      closed.push((await minute(false)).ms);
    }
    expect(store.getState().dlna.thrownItem?.contentId).toBe('vod-1');
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
    const [upMs, closedMs] = [median(up), median(closed)];
    const ratio = upMs / closedMs;
    console.log(
      `throw overlay polling: overlay up / closed = ratio ${ratio.toFixed(2)}` +
        ` (${(upMs / CYCLES).toFixed(2)} ms a cycle against ${(closedMs / CYCLES).toFixed(2)} ms;` +
        ` ${(renders.host / CYCLES).toFixed(1)} host and ${(renders.overlay / CYCLES).toFixed(1)} overlay renders a cycle)`,
    );
    // a cycle's position report writes the overlay's start time and, once moved by a device pixel, its bar to their
    // views, drawing nothing; its unchanged transport report nothing
    expect(renders).toEqual({ host: 0, overlay: 0 });
    // the bar did move: at the end of each minute up it stood somewhere else
    expect(moves.size).toBe(ROUNDS + 1);
    expect(ratio).toBeLessThanOrEqual(TARGET);
  } finally {
    vi.useRealTimers();
  }
});
