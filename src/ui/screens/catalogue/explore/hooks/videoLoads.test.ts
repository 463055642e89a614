/*
 * Runs the explore loads against a fake on-demand service. The fake keeps a list of the requests
 * and takes its answers from a function each test supplies. That lets a test hold back or reject a
 * single category and then check both the order of the requests and what the load returns.
 */
import { List } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../../../app/config/types';
import type { VodAsset } from '../../../../../services/vodRecords';
import { launchUi } from '../../../../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

const asset = (id: string) => ({ id }) as unknown as VodAsset;

/** The loads over a fake on-demand service that records each request and answers by its category. */
async function setUp(answer: (category: string) => Promise<readonly VodAsset[]>) {
  const asked: unknown[] = [];
  // The launch is awaited before the loads are imported and called, because they take the service
  // and the texts from the app's registry and strings.
  await launchUi({
    texts: localisation as LocalisationTable,
    services: {
      vod: {
        fetchVideoContentForCategory: async (payload: { readonly category: string }) => {
          // Records a copy, so the entry keeps the values as they were when the request was made.
          asked.push({ ...payload });
          // The loads call `toArray` on the answer, so a plain array would not do here.
          return List(await answer(payload.category));
        },
      },
    },
  });
  return { asked, ...(await import('./videoLoads')) };
}

describe('the explore loads', () => {
  it("asks for a category's highlights, and for its replays only once they answered", async () => {
    let answerHighlights: () => void = () => undefined;
    const t = await setUp((category) =>
      category === 'Highlights'
        ? new Promise((resolve) => {
            answerHighlights = () => {
              resolve([asset('h')]);
            };
          })
        : Promise.resolve([asset('r')]),
    );
    const loading = t.fetchCategoryVideos('Coastal Open');
    await Promise.resolve();
    // The highlights are still unanswered at this point, so a second entry here would mean that
    // both requests go out together.
    expect(t.asked).toEqual([
      { category: 'Highlights', league: 'Coastal Open', page: 1, type: 'videos', subcategory: 'Coastal Open' },
    ]);
    // Must come before `loading` is awaited, or the load would wait forever for its highlights.
    answerHighlights();
    expect(await loading).toEqual({ highlights: [asset('h')], replays: [asset('r')] });
    expect(t.asked[1]).toEqual({
      category: 'Replays',
      league: 'Coastal Open',
      page: 1,
      type: 'videos',
      subcategory: 'Coastal Open',
    });
  });

  it('a failed replays request fails the whole load, so nothing half-loaded is stored', async () => {
    const t = await setUp((category) =>
      category === 'Highlights' ? Promise.resolve([asset('h')]) : Promise.reject(new Error('unavailable')),
    );
    // The highlights did arrive, but the rejection passes through and they are dropped with it.
    await expect(t.fetchCategoryVideos('Coastal Open')).rejects.toThrow('unavailable');
  });

  it("asks once for all of a tag's videos, without a league", async () => {
    const t = await setUp(() => Promise.resolve([asset('g-1'), asset('g-2')]));
    expect(await t.fetchTagVideos('Golf')).toEqual([asset('g-1'), asset('g-2')]);
    // The suffix is joined straight to the tag, so 'Golf' is asked for as 'GolfFORCED', in one
    // request.
    expect(t.asked).toEqual([{ category: 'GolfFORCED', page: 1, type: 'videos', subcategory: 'On Demand' }]);
  });
});
