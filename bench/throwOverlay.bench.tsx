import { act } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { expect, it, vi } from 'vitest';
import { stbEntity } from '../test/fixtures/throwDevices';
import { FILM, launchThrowSurfaces, LATENCY } from '../src/throw/screens/throwSurfaceTestSupport';
import { BENCH_EPOCH } from './instant';

const CYCLE_MS = 1000;
const CYCLES = 60;
const ROUNDS = 11;
/** A cycle with the overlay up aims to cost at most this many cycles with it closed. */
const TARGET = 3;
/**
 * What the bench holds: a cycle writes the start time's text to its view and draws nothing; every eighth or ninth
 * the bar has moved by a device pixel and is drawn again, which is most of what a cycle costs beyond the poll
 * itself (without those drawings the ratio stands near 1.6); the whole stands at 3.0 to 3.3 on a busy machine.
 */
const HELD = 4.5;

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
    const minute = async (overlay: boolean) => {
      act(() => {
        store.dispatch(overlay ? ui.selectShowThroverlay() : ui.selectHideThroverlay());
      });
      counts.host = 0;
      counts.overlay = 0;
      const start = process.hrtime.bigint();
      for (let cycle = 0; cycle < CYCLES; cycle++) await advance();
      // the process clock: the fake timers replace the page's
      return { ms: Number(process.hrtime.bigint() - start) / 1e6, host: counts.host, overlay: counts.overlay };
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
    // a cycle's position report writes the overlay's start time to its view and draws nothing, but for the bar once
    // it has moved by a device pixel (every eighth or ninth second); its unchanged transport report nothing
    expect(renders.overlay).toBe(0);
    expect(renders.host).toBeGreaterThan(0);
    expect(renders.host).toBeLessThan(CYCLES / 4);
    if (ratio > TARGET) console.log(`throw overlay polling ${ratio.toFixed(2)}×, above the aim of ${String(TARGET)}×`);
    expect(ratio).toBeLessThanOrEqual(HELD);
  } finally {
    vi.useRealTimers();
  }
});
