/*
 * Exercises the explore screen's view functions as plain data, without rendering anything. The
 * partial states that the opening functions return are laid over the initial state, and the result
 * goes to the functions that read it. The Back test feeds each step's change into the next call,
 * so it covers the order of the steps as well as each one.
 */
import { describe, expect, it } from 'vitest';
import type { ExploreCategory } from '../../../../../state/explore';
import type { VodAsset } from '../../../../../services/vodRecords';
import * as views from './exploreViews';

const category: ExploreCategory = {
  value: 'Coastal Open',
  title: 'Coastal Open',
  contentId: 'id-1',
  backgroundImage: 'https://pictures.test/b.jpg',
  backgroundImageLarge: 'https://pictures.test/l.jpg',
  foregroundImage: 'https://pictures.test/f.png',
};
const video = { id: 'v' } as unknown as VodAsset;
/**
 * The spread is shallow, so the maps and sets of the initial state are shared between tests:
 * replace them through `changes`, never fill them in place.
 */
const at = (changes: Partial<views.ExploreScreenState>) => ({ ...views.INITIAL_STATE, ...changes });

describe('the explore views', () => {
  it('a category view narrows by the field and the value, with its pictures', () => {
    const open = at(views.categoryOpened(category, 'tournament_name'));
    expect(open).toMatchObject({
      keyword: 'Coastal Open',
      filterResults: 'tournament_name',
      selectedCategory: category,
      backgroundImageLarge: 'https://pictures.test/l.jpg',
      secondaryData: [],
    });
    // An empty `secondaryData` already counts as an open view; only undefined means the landing.
    expect(views.wantsBack(open)).toBe(true);
  });

  it('Back closes a full list first, then the view, then the typing, and then has nowhere to go', () => {
    const loaded = new Map([['Coastal Open', { highlights: [video], replays: [] }]]);
    let state = at({
      ...views.categoryOpened(category, 'tournament_name'),
      isTyping: true,
      seeAllView: 'replays',
      scrollHeader: 'Replays',
      filter: 'schedule',
      videoDataByCategory: loaded,
    });
    const tags: string[] = [];
    // Ends only because each step clears the very field that `backStep` tested for it; a change
    // that left its field set would loop forever.
    for (;;) {
      const step = views.backStep(state);
      tags.push(step.tag);
      if (step.tag === 'none') break;
      // `stopTyping` carries no change, so the test clears the flag itself, as the screen does by
      // cancelling the search.
      state = step.tag === 'stopTyping' ? at({ ...state, isTyping: false }) : at({ ...state, ...step.change });
      if (step.tag === 'closeList')
        expect(state).toMatchObject({ filter: 'video', scrollHeader: '', secondaryData: [] });
    }
    expect(tags).toEqual(['closeList', 'closeView', 'stopTyping', 'none']);
    // Nothing but the loaded lists outlives the way back, so reopening the category can show them
    // at once.
    expect(state).toEqual(at({ videoDataByCategory: loaded }));
    expect(views.wantsBack(state)).toBe(false);
  });

  it.each([
    ['a category view before its lists came', at({ selectedCategory: category }), undefined],
    [
      'a category view with its lists',
      at({
        selectedCategory: category,
        videoDataByCategory: new Map([['Coastal Open', { highlights: [], replays: [video] }]]),
      }),
      { highlights: [], replays: [video] },
    ],
    ['a tag view before its list came', at(views.tagOpened('Golf')), { all: undefined }],
    ['a tag view', at({ ...views.tagOpened('Golf'), videoDataByTag: new Map([['Golf', [video]]]) }), { all: [video] }],
    ['the landing', at({}), undefined],
  ])('the videos of %s', (_what, state, found) => {
    expect(views.videosFound(state)).toEqual(found);
  });
});
