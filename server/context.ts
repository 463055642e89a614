import type { ServerClock } from './clock';
import type { ControlState } from './control';
import type { Router } from './router';
import type { SampleData } from './sampleData';

/** How the browser shell starts unless the page's query says otherwise. */
export interface ShellSettings {
  edition: string;
  os: 'ios' | 'android';
  device: 'phone' | 'tablet' | 'notch';
  /** The device's language as a language tag; empty: the browser's. */
  lang: string;
}

export const DEFAULT_SHELL: ShellSettings = { edition: 'sports', os: 'ios', device: 'phone', lang: '' };

/** What every route group is given. Read `data` per request: a reset may replace it. */
export interface ServerContext {
  readonly control: ControlState;
  readonly data: SampleData;
  readonly seed: number;
  readonly shell: ShellSettings;
  /** The one clock of the back-end; `now()` reads it. Tests move it through `/__control/clock`. */
  readonly clock: ServerClock;
  now(): number;
  /** Clears faults, reports and every group's own state, and lays the sample data afresh around `now()`. */
  /**
   * Forgets every route group's state and lays the data around the clock; with `at`, the clock is set there first
   * and the data laid around that very instant.
   */
  reset(options?: { seed?: number; at?: number }): void;
}

/**
 * A file of routes, e.g. `server/routes/news.ts`, exports `register`; app.ts lists it in its route groups.
 * Groups with state of their own clear it in `ctx.control.onReset`.
 */
export type RouteGroup = (router: Router, ctx: ServerContext) => void;
