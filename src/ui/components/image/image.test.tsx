/*
 * Renders the content picture and the box-fitted picture against faked image loads, and checks
 * which addresses are asked for, what is drawn and what the caller is told. A test first goes
 * through `loadImages`, which launches the UI with its configuration and device facts, installs
 * the fake loader and only then imports the components. Loads answer by the test's rule and time
 * is faked, so nothing moves until `pass` runs the clock. The loader, kept in `images`, is put
 * back after a test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformConfigObject } from '../../../app/config/types';
import { makeConfig } from '../../../../test/fixtures/config';
import { installFakeImages, type FakeImages, type ImageRule } from '../../testing/fakeImages';
import { ANDROID_PHONE, IPHONE, launchUi } from '../../testing/launchUi';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';

/**
 * Holds "ihs", which is what makes `onError` consider a retry, and already has a query, so the
 * retry's "&time=" can be joined straight on.
 */
const FAILING_IHS = 'https://ihs.example/contents/7?width=10&height=10&text=no';
const base = makeConfig();

let images: FakeImages | undefined;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // A launch that throws leaves `images` unset, hence the optional call.
  images?.restore();
  images = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Setup {
  config?: Partial<PlatformConfigObject>;
  facts?: Partial<DeviceFacts>;
  density?: number;
  rule?: ImageRule;
}

/**
 * The order matters: the components read configuration and device facts, so they are imported
 * after the launch, and the fake loader is in place before a test can render. Without a rule of
 * its own a test gets failing loads, which lead to the fallback.
 */
async function loadImages({ config = {}, facts = IPHONE, density = 2, rule = () => 'fail' }: Setup = {}) {
  await launchUi({ config, facts, density });
  images = installFakeImages(rule);
  fallbackPicture = (await import('../icon/imageFiles')).getImageFile('fallback');
  return import('./index');
}

/** Lets loads answer and timers of that many milliseconds run. */
async function pass(ms = 0): Promise<void> {
  // Runs inside `act` so that the state changes set off by loads and timers are drawn before the
  // test looks; 0 ms still lets answers that are already due arrive.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let fallbackPicture: string | undefined;
// the stand-in picture's own loads are left out
const requests = (): string[] => (images?.requests ?? []).filter((uri) => uri !== fallbackPicture);
/**
 * The web version of Text marks its elements with dir="auto", so an empty title gives [''] while a
 * title left out gives [].
 */
const texts = (container: HTMLElement): (string | null)[] =>
  [...container.querySelectorAll('[dir="auto"]')].map((element) => element.textContent);

describe('VumoImage', () => {
  // With a limit of 2 and a delay of 500 ms, the loads start at 0, 500 and 1000 ms. The third
  // failure finds the retry count at 2, no longer below the limit, and falls back.
  it('loads a failing image-service picture again after each delay, then falls back once with the title', async () => {
    const { VumoImage } = await loadImages({ config: { ihsRetryImageMaxLimit: 2, ihsRetryDelay: 500 } });
    const ready = vi.fn();
    const { container } = render(
      <VumoImage source={{ uri: FAILING_IHS }} fallbackText="Derby" onImageReady={ready} style={{ width: 10 }} />,
    );
    await pass();
    expect(requests()).toEqual([FAILING_IHS]);
    // One millisecond short of the delay, the retry must not have started.
    await pass(499);
    expect(requests()).toHaveLength(1);
    await pass(1);
    await pass(500);

    const [, second, third] = requests();
    expect(requests()).toHaveLength(3);
    expect(second).toMatch(new RegExp(`^${FAILING_IHS.replace(/[?.]/g, '\\$&')}&time=\\d+$`));
    expect(third).toMatch(/&time=\d+$/);
    // A retry builds its address from the props again, not from the last one tried, so the new
    // stamp replaces the old one instead of piling up.
    expect(third?.match(/&time=/g)).toHaveLength(1);
    expect(second).not.toBe(third);

    // Far beyond another delay there is still no fourth load. The caller hears nothing about the
    // failures that were retried, just one call with true at the end.
    await pass(5000);
    expect(requests()).toHaveLength(3);
    expect(texts(container)).toEqual(['Derby']);
    expect(ready.mock.calls).toEqual([[true]]);
  });

  // Each row breaks one condition of the retry: the feature flag, the "ihs" in the address, or a
  // numeric limit. The first failure then goes straight to the fallback.
  it.each([
    [
      'the image service switched off',
      { ihsRetryImageMaxLimit: 2, features: { ...base.features, IHS: false } },
      FAILING_IHS,
    ],
    ['an address outside the image service', { ihsRetryImageMaxLimit: 2 }, 'https://cdn.example/poster.jpg'],
    ['no retry limit configured', { ihsRetryImageMaxLimit: undefined }, FAILING_IHS],
  ] as const)('with %s a failing picture is loaded once, then the fallback', async (_name, config, uri) => {
    const { VumoImage } = await loadImages({ config });
    const ready = vi.fn();
    const { container } = render(<VumoImage source={{ uri }} fallbackText="Final" onImageReady={ready} />);
    await pass(10000);
    expect(requests()).toEqual([uri]);
    expect(texts(container)).toEqual(['Final']);
    expect(ready.mock.calls).toEqual([[true]]);
  });

  // A loaded address without the default-picture marker keeps `fallenBack` false, so the given
  // title is not drawn.
  it('tells the caller a picture loaded', async () => {
    const { VumoImage } = await loadImages({ rule: () => ({ width: 10, height: 10 }) });
    const ready = vi.fn();
    const { container } = render(
      <VumoImage source={{ uri: 'https://cdn.example/a.jpg' }} fallbackText="A" onImageReady={ready} />,
    );
    await pass();
    expect(ready.mock.calls).toEqual([[false]]);
    expect(texts(container)).toEqual([]);
  });

  // This load succeeds, yet its address holds CLIENT_DEFAULT_IMAGE, so `onLoad` switches to the
  // fallback with that address as its picture. The caller is told from the state change's
  // callback, which is why it already reads true.
  it('draws the service default picture as the fallback background, with the title over it', async () => {
    const defaultPicture = 'https://ihs.example/CLIENT_DEFAULT_IMAGE.png';
    const { VumoImage } = await loadImages({ rule: () => ({ width: 10, height: 10 }) });
    const ready = vi.fn();
    const { container } = render(
      <VumoImage source={{ uri: defaultPicture }} fallbackText="Highlights" onImageReady={ready} />,
    );
    await pass();
    expect(ready.mock.calls).toEqual([[true]]);
    expect(texts(container)).toEqual(['Highlights']);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(defaultPicture);
  });

  // The constructor finds no address and starts fallen back, and mounting reports it, so text and
  // call are checked before any time passes.
  it('falls back at once, without loading, when there is no address at all', async () => {
    const { VumoImage } = await loadImages();
    const ready = vi.fn();
    const { container } = render(<VumoImage source={{}} fallbackText="Nothing" onImageReady={ready} />);
    expect(texts(container)).toEqual(['Nothing']);
    expect(ready.mock.calls).toEqual([[true]]);
    await pass();
    expect(requests()).toEqual([]);
  });

  it.each([
    ['null', null, ['']],
    ['missing', undefined, []],
  ] as const)('with a %s title the fallback draws texts %j', async (_name, fallbackText, expected) => {
    const { VumoImage } = await loadImages();
    const { container } = render(<VumoImage source={{}} fallbackText={fallbackText} />);
    expect(texts(container)).toEqual(expected);
  });

  it('draws what the caller gives in place of the stand-in picture', async () => {
    const { VumoImage } = await loadImages();
    const { rn } = { rn: await import('react-native') };
    render(<VumoImage source={{}} fallback={(uri) => <rn.Text testID="own">{uri}</rn.Text>} />);
    expect(screen.getByTestId('own').textContent).toBe('fallback');
  });

  // Sizes are rounded up before they are scaled: 56.25 becomes 57, times 3 is 171, and 100 gives
  // 300. A width of '100%' is not a number, so no size query is added and the partial address is
  // asked for unchanged.
  it.each([
    ['a box of 100 by 56.25 points at density 3', { width: 100, height: 56.25 }, 'width=300&height=171&text=no'],
    ['a box of percentage width', { width: '100%', height: 50 }, ''],
  ] as const)('asks the image service for %s', async (_name, style, query) => {
    const { VumoImage } = await loadImages({ density: 3 });
    const source = { promoImgObj: { partialImageURL: 'https://ihs.example/contents/1?' }, imageType: 'LIVE_ANCHOR' };
    render(<VumoImage source={source} style={style} />);
    await pass();
    // The default rule fails this load and stamped retries may follow, so the first request is the
    // one compared.
    expect(requests()[0]).toBe(`https://ihs.example/contents/1?${query}`);
  });

  // The address is put into state by the constructor, so a rerender with another source before the
  // load leaves it as it was. The test id is not among the props that `render` hands on.
  it('follows no later source, and drops a test id', async () => {
    const { VumoImage } = await loadImages({ rule: () => ({ width: 1, height: 1 }) });
    const props = { testID: 'image' } as unknown as object;
    const { rerender } = render(<VumoImage source={{ uri: 'https://cdn.example/1.jpg' }} {...props} />);
    rerender(<VumoImage source={{ uri: 'https://cdn.example/2.jpg' }} {...props} />);
    await pass();
    expect(requests()).toEqual(['https://cdn.example/1.jpg']);
    expect(screen.queryByTestId('image')).toBeNull();
  });
});

describe('ConstrainedAspectImage', () => {
  // The box is 200 by 100. For 400 by 100 the scale is min(0.5, 1) = 0.5, giving 200 by 50; for
  // 100 by 400 it is min(2, 0.25) = 0.25, giving 25 by 100. A smaller picture is not enlarged.
  it.each([
    ['a wide picture touches the sides', { width: 400, height: 100 }, ['200px', '50px']],
    ['a tall picture touches top and bottom', { width: 100, height: 400 }, ['25px', '100px']],
    ['a picture that fits keeps its size', { width: 80, height: 40 }, ['80px', '40px']],
    ['an unreadable picture fills the box', 'fail', ['200px', '100px']],
  ] as const)('%s (iOS)', async (_name, answer, [width, height]) => {
    const { ConstrainedAspectImage } = await loadImages({ rule: () => answer });
    const { container } = render(
      <ConstrainedAspectImage source="https://cdn.example/logo.png" constrainedWidth={200} constrainedHeight={100} />,
    );
    const image = container.firstElementChild as HTMLElement;
    // The size stays 0 by 0 until the measurement answers, by success or failure.
    expect([image.style.width, image.style.height]).toEqual(['0px', '0px']);
    await pass();
    expect([image.style.width, image.style.height]).toEqual([width, height]);
  });

  it('on Android sizes a view that holds the picture at full size, contained', async () => {
    const { ConstrainedAspectImage } = await loadImages({
      facts: ANDROID_PHONE,
      rule: () => ({ width: 400, height: 100 }),
    });
    const { container } = render(
      <ConstrainedAspectImage source="https://cdn.example/logo.png" constrainedWidth={200} constrainedHeight={100} />,
    );
    await pass();
    const view = container.firstElementChild as HTMLElement;
    expect([view.style.width, view.style.height]).toEqual(['200px', '50px']);
    // The first child of the sized view is the image's own element; the one inside it carries the
    // picture as a background, where `resizeMode` shows up as the background size.
    const picture = view.firstElementChild?.firstElementChild as HTMLElement;
    expect(getComputedStyle(picture).backgroundSize).toBe('contain');
  });

  // Unmounting comes before the measurement's answer; the effect's cleanup has set `removed` by
  // then, so the late size is dropped.
  it('changes nothing when the size arrives after it was removed', async () => {
    const { ConstrainedAspectImage } = await loadImages({ rule: () => ({ width: 400, height: 100 }) });
    const error = vi.spyOn(console, 'error');
    const { unmount } = render(
      <ConstrainedAspectImage source="https://cdn.example/logo.png" constrainedWidth={200} constrainedHeight={100} />,
    );
    unmount();
    await pass();
    expect(error).not.toHaveBeenCalled();
  });
});
