/**
 * The user-activity server's favourites lists: named lists per account, each holding entries by content id.
 * Every request carries an access token of the account in its path (bearer or `token` in the query).
 */
import { guarded, identityStoreOf } from '../account/store';
import type { ServerContext } from '../context';
import { HttpError, type RouteRequest, type Router } from '../router';
import { sampleFavouritesLists, type SampleFavourite, type SampleFavouritesList } from '../sample/favourites';
import { isRecord } from '../../wire/records';

/**
 * The accepted `contentType` values of a put. The match is exact, so 'vod' in lower case is
 * refused.
 */
const CONTENT_TYPES = new Set(['VOD', 'BTV', 'BTV_EVENT']);

export function register(router: Router, ctx: ServerContext): void {
  // Lists by account number. The handlers change these arrays in place, so a change shows on the
  // next request without being written back.
  const accounts = new Map<string, SampleFavouritesList[]>();
  // Counts the lists created since the last reset, over all accounts together. Deleting a list
  // does not lower it, so the id of a deleted list is not given out again.
  let made = 0;
  // After a reset the next request seeds an account's lists afresh from `ctx.data`, and the
  // numbers of new lists start again at 1.
  ctx.control.onReset(() => {
    accounts.clear();
    made = 0;
  });

  /** The lists of the path's account, once its token is checked; seeded on first use. */
  function listsOf(req: RouteRequest): SampleFavouritesList[] {
    const account = req.params.account ?? '';
    const owner = identityStoreOf(ctx).authoriseAccount(req);
    // A token opens the lists of its own account only. This comes before the map is touched, so a
    // refused request seeds nothing.
    if (owner.accountNumber !== account) throw new HttpError(403, 'NOT_YOUR_ACCOUNT');
    let lists = accounts.get(account);
    if (lists === undefined) {
      lists = sampleFavouritesLists(ctx.data, account);
      accounts.set(account, lists);
    }
    return lists;
  }
  // Goes through `listsOf`, so the account check comes before the 404 for an unknown list.
  function listOf(req: RouteRequest): SampleFavouritesList {
    const list = listsOf(req).find((l) => l.id === req.params.listId);
    if (list === undefined) throw new HttpError(404, 'NO_SUCH_LIST');
    return list;
  }

  const base = '/uav/clientdata/account/:account/favouriteslists';
  router
    .get(
      base,
      guarded((req) => ({ favouritesLists: listsOf(req).map(({ id, name }) => ({ id, name })) })),
    )
    .post(
      base,
      guarded((req, res) => {
        const lists = listsOf(req);
        const body = req.json(isRecord);
        // The body has to repeat the account number of the path. Without a body `body?.name` is
        // undefined, which ends in the same 400.
        if (typeof body?.name !== 'string' || body.name === '' || body.account !== req.params.account) {
          throw new HttpError(400, 'BAD_BODY', 'a name and the account number are expected');
        }
        // Raised only once the body has passed, so a refused request uses up no number. The first
        // list made, if for account 100001, becomes `fav-100001-new-1`.
        made += 1;
        const list: SampleFavouritesList = {
          id: `fav-${req.params.account ?? ''}-new-${String(made)}`,
          name: body.name,
          account: req.params.account ?? '',
          favourites: [],
        };
        lists.push(list);
        res.json({ id: list.id, name: list.name }, 201);
        return undefined;
      }),
    )
    .get(
      `${base}/:listId`,
      guarded((req) => {
        const { id, name, favourites } = listOf(req);
        return { id, name, favourites };
      }),
    )
    .delete(
      `${base}/:listId`,
      guarded((req) => {
        const lists = listsOf(req);
        const list = listOf(req);
        // `listOf` finds its list in the same stored array, so `indexOf`, which compares by
        // reference, finds it. With copied entries it would give -1, and `splice` would remove the
        // last list instead.
        lists.splice(lists.indexOf(list), 1);
        return { status: 'OK' };
      }),
    )
    .put(
      `${base}/:listId/content/:contentId`,
      guarded((req) => {
        const list = listOf(req);
        const contentId = req.params.contentId ?? '';
        const body = req.json(isRecord);
        const contentType = body?.contentType;
        if (typeof contentType !== 'string' || !CONTENT_TYPES.has(contentType)) {
          throw new HttpError(400, 'BAD_BODY', 'contentType is one of VOD, BTV, BTV_EVENT');
        }
        const entry: SampleFavourite = {
          contentId,
          contentType: contentType as SampleFavourite['contentType'],
          creationDate: new Date(ctx.now()).toISOString(),
        };
        // Putting an id that is already there replaces its entry, with a new date, and moves it to
        // the end: a, b, c becomes b, c, a when a is put again.
        const at = list.favourites.findIndex((f) => f.contentId === contentId);
        if (at >= 0) list.favourites.splice(at, 1);
        list.favourites.push(entry);
        return { favouriteListId: list.id, ...entry };
      }),
    )
    .delete(
      `${base}/:listId/content/:contentId`,
      guarded((req) => {
        const list = listOf(req);
        const at = list.favourites.findIndex((f) => f.contentId === req.params.contentId);
        // Must come before the `splice`, which would take -1 as the last entry and delete the
        // wrong favourite.
        if (at < 0) throw new HttpError(404, 'NOT_A_FAVOURITE');
        list.favourites.splice(at, 1);
        return { status: 'OK' };
      }),
    );
}
