/** Channels and a launched store for the tests of the channel, filter and guide state. */
import { List } from 'immutable';
import localisation from '../../web/config/localisation.json';
import { freshLaunch, type FakeServices } from '../../test/fakes/freshModules';
import { createFakeShell, type FakeShell } from '../../test/fakes/nativeShell';
import { makeConfig } from '../../test/fixtures/config';
import type { LocalisationTable, PlatformConfigObject } from '../app/config/types';
import type { Channel } from '../services/model';
import { recordActionTypes } from '../../test/storeSupport';

export function makeChannel(serviceId: string, changes: Partial<Channel> = {}): Channel {
  return {
    title: serviceId,
    serviceId,
    promoImageURL: '',
    channelNumber: '1',
    contentURL: '',
    drmId: '',
    categories: [],
    isNPVR: false,
    startOverSupport: false,
    catchUpSupport: false,
    productRefs: [],
    products: [],
    parentalRating: List(),
    ...changes,
  };
}

/** A fresh launch in English with the given configuration changes and fake services, and a store over it. */
export async function launchStore(
  change: (config: PlatformConfigObject) => void = () => undefined,
  { shell = createFakeShell(), services = {} }: { shell?: FakeShell; services?: FakeServices } = {},
) {
  const config = makeConfig();
  change(config);
  await freshLaunch(shell, config, {
    texts: localisation as unknown as LocalisationTable,
    handOff: async () => {
      (await import('../app/strings')).strings.setLanguage('en');
    },
    services,
  });
  const { strings } = await import('../app/strings');
  const { createAppStore } = await import('../app/store/createStore');
  const store = createAppStore();
  const seen = recordActionTypes(store);
  return { store, seen, strings, shell };
}
