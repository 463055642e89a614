/*
 * Checks when a picture marked as in-view-only, by its own flag or by the part around it, is asked
 * for. The tests render a picture, then play the window's part by calling
 * `FakeIntersectionObserver.report`, and compare the recorded requests before and after. `pass`
 * lets loads answer between the steps, so an empty list means that nothing was asked for, not that
 * it is still to come.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '../../testing/fakeIntersectionObserver';
import { IPHONE, launchUi } from '../../testing/launchUi';
import { fakePictureLoading, pass } from '../../testing/pictureLoading';

const POSTER = 'https://ihs.example/contents/7?width=10&height=10&text=no';

const pictures = fakePictureLoading();

async function loadImages() {
  await launchUi({ config: {}, facts: IPHONE, density: 2 });
  pictures.install();
  return import('./index');
}

/**
 * Matches the exact address, so requests for other pictures do not count.
 */
const posterRequests = (): string[] => pictures.requests().filter((uri) => uri === POSTER);

describe('a picture asked for only in view', () => {
  it('is not asked for until its box enters the window, then once, and the observer lets go', async () => {
    const { VumoImage } = await loadImages();
    const ready = vi.fn();
    render(<VumoImage inViewOnly source={{ uri: POSTER }} onImageReady={ready} style={{ width: 10, height: 10 }} />);
    await pass();
    // Needs no `act`: a report of nothing shown returns before any state changes.
    FakeIntersectionObserver.report(false);
    await pass();
    expect(posterRequests()).toEqual([]);
    expect(ready).not.toHaveBeenCalled();

    act(() => {
      FakeIntersectionObserver.report(true);
    });
    await pass();
    expect(posterRequests()).toEqual([POSTER]);
    expect(ready.mock.calls).toEqual([[false]]);
    // The first report that shows the box disconnects the observer, so scrolling the tile out and
    // in again asks for nothing more.
    expect(FakeIntersectionObserver.watching.size).toBe(0);
  });

  it('without the flag, or where nothing can tell what is in view, is asked for at once', async () => {
    const { CachedImage } = await loadImages();
    render(<CachedImage source={{ uri: POSTER }} style={{ width: 10, height: 10 }} />);
    await pass();
    expect(posterRequests()).toEqual([POSTER]);

    // Without an observer to ask, the picture counts as in view from its first render, so the flag
    // has no effect. The first image's request is still in the list, which makes two.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<CachedImage inViewOnly source={{ uri: POSTER }} style={{ width: 10, height: 10 }} />);
    await pass();
    expect(posterRequests()).toEqual([POSTER, POSTER]);
  });

  // The last column is what has been asked for right after the release, when the new observer's
  // first report decides.
  it.each([
    ['in the window', true, [POSTER]],
    ['pushed out of it', false, []],
  ])(
    'held, is not asked for though it passes through the window; released %s, as its box is then',
    async (_place, inView, asked) => {
      const { CachedImage, HoldPictures } = await loadImages();
      const strip = (held: boolean) => (
        <HoldPictures held={held}>
          <CachedImage inViewOnly source={{ uri: POSTER }} style={{ width: 10, height: 10 }} />
        </HoldPictures>
      );
      const drawn = render(strip(true));
      await pass();
      // While held, the ref sets up no observer, so this report reaches no picture.
      act(() => {
        FakeIntersectionObserver.report(true);
      });
      await pass();
      expect(posterRequests()).toEqual([]);

      // The end of the hold gives the picture a new ref callback; React calls it with the same
      // element, and watching starts here.
      drawn.rerender(strip(false));
      await pass();
      act(() => {
        FakeIntersectionObserver.report(inView);
      });
      await pass();
      expect(posterRequests()).toEqual(asked);
      // a picture still out of the window goes on being watched, and comes in as it scrolls in
      act(() => {
        // For the row already in view the observer is gone, so this report adds no second request;
        // for the other row it brings the first.
        FakeIntersectionObserver.report(true);
      });
      await pass();
      expect(posterRequests()).toEqual([POSTER]);
    },
  );

  // a pager's pages have no width until it knows its own: a picture inside one touches the window, none of it shown
  it('touching the window with none of it shown is not in view; once some of it shows, it is asked for', async () => {
    const { VumoImage } = await loadImages();
    render(<VumoImage inViewOnly source={{ uri: POSTER }} style={{ width: 10, height: 10 }} />);
    await pass();
    act(() => {
      // Intersecting with a ratio of 0 is a touch with no area shown. The later 0.5 is above 0 and
      // counts as shown; in a browser the 0.01 threshold is what brings that second report.
      FakeIntersectionObserver.report(true, 0);
    });
    await pass();
    expect(posterRequests()).toEqual([]);
    act(() => {
      FakeIntersectionObserver.report(true, 0.5);
    });
    await pass();
    expect(posterRequests()).toEqual([POSTER]);
  });

  // The icon is given no flag of its own; the surrounding part supplies it through context. The
  // whole request list is compared here, so the free icon's load stays as its first entry.
  it('inside a part drawn in view only, an icon of the app waits for its box as a tile’s picture does', async () => {
    const { PicturesInViewOnly } = await loadImages();
    const { Icon } = await import('../icon/Icon');
    const { Icons } = await import('../theme/theme');
    const { resolveImageUri } = await import('./resources');
    const icon = resolveImageUri(Icons.PLAY_BORDERLESS);
    render(<Icon icon={Icons.PLAY_BORDERLESS} />);
    await pass();
    // elsewhere an icon loads with what draws it
    expect(pictures.requests()).toEqual([icon]);

    render(
      <PicturesInViewOnly>
        <Icon icon={Icons.PLAY_BORDERLESS} />
      </PicturesInViewOnly>,
    );
    await pass();
    FakeIntersectionObserver.report(false);
    await pass();
    expect(pictures.requests()).toEqual([icon]);
    act(() => {
      FakeIntersectionObserver.report(true);
    });
    await pass();
    expect(pictures.requests()).toEqual([icon, icon]);
  });

  // Holds combine by "or": true outside and false inside still give true, and the in-view part
  // passes the hold on while adding its own flag. The inner strip therefore cannot release what
  // the page holds.
  it('held by a part around its own strip, is held though the strip holds nothing itself', async () => {
    const { CachedImage, HoldPictures, PicturesInViewOnly } = await loadImages();
    const page = (held: boolean) => (
      <HoldPictures held={held}>
        <HoldPictures held={false}>
          <PicturesInViewOnly>
            <CachedImage source={{ uri: POSTER }} style={{ width: 10, height: 10 }} />
          </PicturesInViewOnly>
        </HoldPictures>
      </HoldPictures>
    );
    const drawn = render(page(true));
    await pass();
    act(() => {
      FakeIntersectionObserver.report(true);
    });
    await pass();
    expect(posterRequests()).toEqual([]);

    // Now neither hold is set, so the picture is watched and the next report brings its load.
    drawn.rerender(page(false));
    await pass();
    act(() => {
      FakeIntersectionObserver.report(true);
    });
    await pass();
    expect(posterRequests()).toEqual([POSTER]);
  });
});
