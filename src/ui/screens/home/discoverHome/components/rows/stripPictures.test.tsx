import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeIntersectionObserver } from '../../../../../testing/fakeIntersectionObserver';
import { fakePictureLoading, pass } from '../../../../../testing/pictureLoading';
import { launchHome } from '../../../homeTestSupport';
import { ROWS_WAIT_MS } from '../../hooks/useRowsSettled';

const IHS = 'https://ihs.example/contents';

/** An on-demand asset with a picture and a duration: its tile draws a replay badge, with the play icon. */
const movie = (id: string) => ({
  id,
  title: `Movie ${id}`,
  duration: 5400,
  promoImageObject: { partialImageURL: `${IHS}/${id}?`, promoImageURL: `${IHS}/${id}.jpg` },
});

const pictures = fakePictureLoading();

const report = (inView: boolean) => {
  act(() => {
    FakeIntersectionObserver.report(inView);
  });
};

/** The address the play icon is loaded from. */
let playIcon = '';

/** The pictures asked for so far: the movies' by id, the play icon as "play". */
const asked = (): string[] =>
  pictures.requests().flatMap((uri) => {
    if (uri.startsWith(IHS)) return [/contents\/([^/?.]+)/.exec(uri)?.[1] ?? uri];
    return uri === playIcon ? ['play'] : [];
  });

/**
 * The home rows of a document of two movie strips, each asset fetch answered when the test says: the first
 * strip's assets `a1`, `a2`, the second's `b1`.
 */
async function homeRows() {
  const answers = new Map<string, { resolve: (assets: unknown[]) => void; reject: (error: Error) => void }>();
  const t = await launchHome({
    remoteConfig: false,
    services: {
      vod: {
        fetchVODAssetsByEditorialIds: (ids: readonly string[]) =>
          new Promise((resolve, reject) => {
            answers.set(ids.join(), { resolve, reject });
          }),
      },
    },
  });
  pictures.install();
  const { Icons } = await import('../../../../../components/theme/theme');
  const { resolveImageUri } = await import('../../../../../components/image/resources');
  playIcon = resolveImageUri(Icons.PLAY_BORDERLESS);
  const { receiveDiscoverResponse } = await import('../../../../../../state/discover');
  const { setHasLoadedEvents } = await import('../../../../../../state/live');
  const { HomeContentScroller } = await import('./HomeContentScroller');
  t.draw(<HomeContentScroller isRTL={false} />);
  await pass();
  const answer = async (ids: string, outcome: 'assets' | 'failure') => {
    const fetch = answers.get(ids);
    if (fetch === undefined) throw new Error(`nothing asked for ${ids}`);
    if (outcome === 'assets') fetch.resolve(ids.split(',').map(movie));
    else fetch.reject(new Error('offline'));
    await pass();
  };
  return {
    documentIn: async () => {
      act(() => {
        t.store.dispatch(
          receiveDiscoverResponse({
            strips: [
              { title: 'Films', strip: [{ id: 'a1' }, { id: 'a2' }], stripType: 'EDITORIAL' },
              { title: 'More films', strip: [{ id: 'b1' }], stripType: 'EDITORIAL' },
            ],
          }),
        );
      });
      await pass();
    },
    // nothing on: the next events at the top stay empty
    livesIn: async () => {
      act(() => {
        t.store.dispatch(setHasLoadedEvents(true));
      });
      await pass();
    },
    answer,
  };
}

describe('the pictures of the home strips', () => {
  it('are not asked for while the next events above are still to load, though the strips pass through the window', async () => {
    const rows = await homeRows();
    await rows.documentIn();
    await rows.answer('a1,a2', 'assets');
    await rows.answer('b1', 'assets');
    screen.getByTestId('recommendations-strip-Films');
    report(true);
    await pass();
    expect(asked()).toEqual([]);

    // the next events come in above and push the strips below the window
    await rows.livesIn();
    report(false);
    await pass();
    expect(asked()).toEqual([]);

    // scrolled in, each tile asks for its picture and its badge's icon, once
    report(true);
    await pass();
    expect([...new Set(asked())].sort()).toEqual(['a1', 'a2', 'b1', 'play']);
    const once = asked().length;
    report(true);
    await pass();
    expect(asked()).toHaveLength(once);
  });

  it('of a strip in its place are asked for as it shows, with no spell of waiting', async () => {
    const rows = await homeRows();
    await rows.livesIn();
    await rows.documentIn();
    await rows.answer('a1,a2', 'assets');
    report(true);
    await pass();
    expect(asked().filter((picture) => picture !== 'play')).toEqual(['a1', 'a2']);
  });

  it.each([
    ['brings its assets', 'assets' as const],
    ['fails and stays empty', 'failure' as const],
  ])('of a strip under one still loading wait until the one above %s', async (_name, outcome) => {
    const rows = await homeRows();
    await rows.livesIn();
    await rows.documentIn();
    await rows.answer('b1', 'assets');
    report(true);
    await pass();
    expect(asked()).toEqual([]);

    await rows.answer('a1,a2', outcome);
    // the strip above, drawn or not, leaves the one below where it is: its tiles are in the window
    report(true);
    await pass();
    expect(asked().filter((picture) => picture.startsWith('b'))).toEqual(['b1']);
  });

  it('wait for next events that do not load only until the column has kept its height a while', async () => {
    const rows = await homeRows();
    await rows.documentIn();
    await rows.answer('a1,a2', 'assets');
    await pass(ROWS_WAIT_MS - 1);
    report(true);
    await pass();
    expect(asked()).toEqual([]);
    await pass(1);
    report(true);
    await pass();
    expect(asked()).toContain('a1');
  });
});
