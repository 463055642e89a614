/*
 * Runs orientation texts through the state function and the store, and checks which tag and side
 * come out for each kind of device. The first group calls nextOrientationState directly, feeding
 * each result into the next call. The last test draws the DeviceOrientation component and watches
 * it follow dispatched changes. The modules under test are imported only after the guide has been
 * launched with the facts of the chosen device.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_PHONE, ANDROID_TABLET, IPAD, IPHONE } from '../../testing/launchUi';
import { launchGuide } from './guideTestSupport';

afterEach(() => {
  vi.restoreAllMocks();
});

async function load(facts = IPHONE) {
  const guide = await launchGuide({ facts });
  return { ...guide, ...(await import('./DeviceOrientation')), ...(await import('../../../app/state/device')) };
}

describe('the device orientation state', () => {
  // Android devices end in a plain landscape tag, whichever side they were turned to, while Apple
  // devices also keep the side. Lying face up changes nothing: the state before it stays, be it a
  // side or portrait.
  it.each([
    ['an Android tablet turned', ANDROID_TABLET, ['LANDSCAPE-LEFT'], { tag: 'landscape' }],
    ['an Android phone to the other side', ANDROID_PHONE, ['LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT'], { tag: 'landscape' }],
    ['an Android phone back by "UNKNOWN"', ANDROID_PHONE, ['LANDSCAPE-LEFT', 'UNKNOWN'], { tag: 'portrait' }],
    ['an iPad turned', IPAD, ['LANDSCAPE-RIGHT'], { tag: 'specific', direction: 'right' }],
    [
      'an iPhone to the other side',
      IPHONE,
      ['LANDSCAPE-RIGHT', 'LANDSCAPE-LEFT'],
      { tag: 'specific', direction: 'left' },
    ],
    ['an iPhone lying face up', IPHONE, ['LANDSCAPE-RIGHT', 'FACE-UP'], { tag: 'specific', direction: 'right' }],
    ['an iPhone back upright', IPHONE, ['LANDSCAPE-RIGHT', 'PORTRAIT'], { tag: 'portrait' }],
    ['a portrait device face up', IPHONE, ['FACE-UP'], { tag: 'portrait' }],
  ])('%s is %j', async (_name, facts, texts, expected) => {
    // The order matters: load launches the guide with the device's facts first, and only then is
    // the scaling module asked for PLATFORM_DEVICE.
    const { nextOrientationState, PLATFORM_DEVICE } = {
      ...(await load(facts)),
      ...(await import('../../../app/scaling')),
    };
    let state = { tag: 'portrait', device: PLATFORM_DEVICE } as Parameters<typeof nextOrientationState>[0];
    for (const text of texts) state = nextOrientationState(state, text);
    // Compares only the fields listed in the table, so the device that the state also carries is
    // left out.
    expect(state).toMatchObject(expected);
  });

  it('fails on a device value outside the classes', async () => {
    const { nextOrientationState } = await load();
    expect(() => nextOrientationState({ tag: 'portrait', device: 'WATCH' as never }, 'LANDSCAPE-LEFT')).toThrow(
      'Unexpected object: WATCH',
    );
  });

  it('draws in portrait first, then follows the store, with the style of its tag when given', async () => {
    const guide = await load(IPAD);
    const { DeviceOrientation, requestChangeDeviceOrientation } = guide;
    // Dispatched before the drawing, so that the first portrait entry below can come only from the
    // component's own starting state and not from the store.
    guide.dispatch(requestChangeDeviceOrientation('LANDSCAPE-LEFT'));
    const seen: { tag: string; style: unknown }[] = [];
    const styles = { portrait: { flex: 1 }, specific: { flex: 2 } };
    guide.draw(
      <DeviceOrientation
        orientationStyles={styles}
        render={({ deviceOrientation, style }) => {
          seen.push({ tag: deviceOrientation.tag, style });
          return null;
        }}
      />,
    );
    act(() => {
      guide.dispatch(requestChangeDeviceOrientation('PORTRAIT'));
    });
    // a drawing for the new store text itself may come before the state follows it
    const changes = seen.filter((entry, at) => entry.tag !== seen[at - 1]?.tag);
    // The first entry is always kept, as there is none before it to compare with; after that only
    // a change of tag counts, so repeated drawings do not matter.
    expect(changes).toEqual([
      { tag: 'portrait', style: styles.portrait },
      { tag: 'specific', style: styles.specific },
      { tag: 'portrait', style: styles.portrait },
    ]);
  });
});
