import type { UrlOpenerModule } from '../../src/native/urlOpener';

export interface FakeUrlOpener extends UrlOpenerModule {
  /** The addresses handed to the system, in order. */
  readonly opened: string[];
  /** When set, the system has nothing that opens an address. */
  refuse: boolean;
}

export function createFakeUrlOpener(calls: string[] = []): FakeUrlOpener {
  const opener: FakeUrlOpener = {
    opened: [],
    refuse: false,
    openURL(url) {
      calls.push('UrlOpener.openURL');
      if (opener.refuse) return Promise.reject(new Error('No activity found'));
      opener.opened.push(url);
      return Promise.resolve();
    },
  };
  return opener;
}
