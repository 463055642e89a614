/** The user-activity server's client data: bookmarks and favourites lists per account, kept until a reset. */
import type { ServerContext } from '../context';
import { HttpError, type Router } from '../router';
import { register as registerFavourites } from './favourites';
import { isRecord } from '../../wire/records';

type StoredBookmark = Record<string, unknown> & { contentId: string };

export function register(router: Router, ctx: ServerContext): void {
  registerFavourites(router, ctx);
  const accounts = new Map<string, Map<string, StoredBookmark>>();
  ctx.control.onReset(() => {
    accounts.clear();
  });
  const bookmarksOf = (account: string): Map<string, StoredBookmark> => {
    if (account === '') throw new HttpError(404, 'NO_ACCOUNT');
    let list = accounts.get(account);
    if (list === undefined) {
      list = new Map<string, StoredBookmark>();
      accounts.set(account, list);
    }
    return list;
  };
  const base = '/uav/clientdata/account/:account/bookmarks';

  router.get(base, (req) => ({ bookmarks: [...bookmarksOf(req.params.account ?? '').values()] }));
  router.get(`${base}/:contentId`, (req) => {
    const found = bookmarksOf(req.params.account ?? '').get(req.params.contentId ?? '');
    if (found === undefined) throw new HttpError(404, 'NOT_FOUND');
    return found;
  });
  router.put(`${base}/:contentId`, (req) => {
    const body = req.json(isRecord);
    const contentId = req.params.contentId ?? '';
    if (body === undefined) throw new HttpError(400, 'BAD_BODY');
    const stored: StoredBookmark = { ...body, contentId };
    bookmarksOf(req.params.account ?? '').set(contentId, stored);
    return stored;
  });
  router.delete(`${base}/:contentId`, (req) => {
    bookmarksOf(req.params.account ?? '').delete(req.params.contentId ?? '');
    return undefined;
  });
}
