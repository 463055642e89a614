/** The media card's player pieces under the app's own store, over the fake shell, with a stream session that answers. */
import type { LocalisationTable } from '../../../app/config/types';
import localisation from '../../../../web/config/localisation.json';
import { IPHONE, launchUi } from '../../testing/launchUi';

/** A real store of the app and a drawing helper that puts its provider around what is drawn. */
export async function launch() {
  const { shell } = await launchUi({
    facts: IPHONE,
    texts: localisation as LocalisationTable,
    services: { srm: { setupSession: () => Promise.resolve() } },
  });
  const { createCardStore } = await import('../../testing/cardStore');
  return { shell, ...createCardStore() };
}
