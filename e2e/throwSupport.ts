import type { Page } from '@playwright/test';
import type { ThrowTestHooks } from '../web/throwTestHooks';
import { hooks } from './support';

/** Runs one of the throw test hooks in the page and hands back its answer. */
export const throwHooks = <K extends keyof ThrowTestHooks>(
  page: Page,
  name: K,
  ...args: Parameters<ThrowTestHooks[K]>
): Promise<Awaited<ReturnType<ThrowTestHooks[K]>>> =>
  (
    hooks(page).throw[name] as (
      ...values: Parameters<ThrowTestHooks[K]>
    ) => Promise<Awaited<ReturnType<ThrowTestHooks[K]>>>
  )(...args);
