import type { Page } from '@playwright/test';
import type { ThrowTestHooks } from '../web/throwTestHooks';

/** Runs one of the throw test hooks in the page and hands back its answer. */
export const throwHooks = <K extends keyof ThrowTestHooks>(
  page: Page,
  name: K,
  ...args: Parameters<ThrowTestHooks[K]>
): Promise<Awaited<ReturnType<ThrowTestHooks[K]>>> =>
  page.evaluate(
    ({ hook, values }) => {
      const hooks = (window as unknown as { __vumo: { throw: ThrowTestHooks } }).__vumo.throw;
      const run = hooks[hook] as (...a: unknown[]) => Promise<unknown>;
      return run(...values);
    },
    { hook: name, values: args as unknown[] },
  ) as Promise<Awaited<ReturnType<ThrowTestHooks[K]>>>;
