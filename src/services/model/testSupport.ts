/** A fresh launch for the model's tests: the web edition's configuration (changed as asked) and its texts. */
import type { LocalisationTable, PlatformConfigObject } from '../../app/config/types';
import { createFakeShell, type DeviceFacts, type FakeShell } from '../../../test/fakes/nativeShell';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { makeConfig } from '../../../test/fixtures/config';
import webLocalisation from '../../../web/config/localisation.json';

export interface LoadOptions {
  config?: (config: PlatformConfigObject) => void;
  facts?: Partial<DeviceFacts>;
  /** Laid over the web edition's texts, language by language. */
  texts?: LocalisationTable;
  language?: string;
}

export async function loadModel(options: LoadOptions = {}) {
  const shell: FakeShell = createFakeShell(options.facts);
  const config = makeConfig();
  options.config?.(config);
  const { language } = options;
  await freshLaunch(shell, config, {
    texts: webLocalisation as LocalisationTable,
    overrides: options.texts,
    handOff: async () => {
      if (language !== undefined) (await import('../../app/strings')).strings.setLanguage(language);
    },
  });
  const { strings } = await import('../../app/strings');
  const model = await import('./index');
  return { model, strings, shell, config };
}

export type Model = Awaited<ReturnType<typeof loadModel>>['model'];

/** Epoch milliseconds of a wall-clock time in the test zone (Europe/Berlin). */
export function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
}
