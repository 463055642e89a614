/**
 * The recommendation engine: for an on-demand item, the other assets of its series or of its categories, one
 * result per requested context; every request is recorded under "recommendations".
 */
import type { ServerContext } from '../context';
import { vodCollections } from '../mds/vodRecords';
import { HttpError, type Router } from '../router';
import { isRecord } from '../../wire/records';

const LIMIT = 10;

export function register(router: Router, ctx: ServerContext): void {
  router.post('/recommendations/:account', (req) => {
    const body = req.json(isRecord);
    // An empty contexts array is accepted and gives an empty result list; a missing one is refused
    // before anything is recorded.
    if (body === undefined || !Array.isArray(body.contexts)) throw new HttpError(400, 'BAD_BODY');
    ctx.control.record('recommendations', { account: req.params.account, body });
    const editorials = vodCollections(ctx.data).editorials.filter((e) => e.locale === 'en_GB');
    // Results keep the order of the contexts. A context that is malformed or names an unknown item
    // gets an empty list, so positions still match.
    const contextResults = (body.contexts as unknown[]).map((context) => {
      const contentId = isRecord(context) ? context.contentId : undefined;
      const item = editorials.find((e) => (e.voditem as { id: string }).id === contentId || e.id === contentId);
      if (item === undefined) return { recommendations: [] };
      const categories = new Set(item.Categories as string[]);
      // The item itself is left out. Without the undefined test, two items that both lack a series
      // would count as the same series.
      const related = editorials.filter(
        (e) =>
          e.id !== item.id &&
          ((item.seriesRef !== undefined && e.seriesRef === item.seriesRef) ||
            (e.Categories as string[]).some((c) => categories.has(c))),
      );
      // There is no ranking: the first ten matches in catalogue order are returned, so 14 related
      // items give 10.
      return {
        recommendations: related.slice(0, LIMIT).map((e) => ({ asset: { assetId: (e.voditem as { id: string }).id } })),
      };
    });
    return { contextResults };
  });
}
