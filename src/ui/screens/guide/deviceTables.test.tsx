/*
 * Checks the sizes the guide works out on five device classes, and that an event tile passes on
 * its index when pressed. Each case launches the guide with one device's facts and then imports
 * the layout, tile metrics and styles modules through load, so the numbers read are the ones made
 * for that device. The launch has to come before the imports. The expected values are written out
 * as literals, so a changed design size or scaling rule shows up as a failing row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ANDROID_PHONE, ANDROID_TABLET, IPAD, IPHONE, IPHONEX } from '../../testing/launchUi';
import { launchGuide } from './guideTestSupport';

// On each class's reference screen scaling is 1 (density 2: to the nearest half point); Android design sizes
// are divided by 2.625 first.
const CLASSES = [
  ['Android phone', ANDROID_PHONE],
  ['Android tablet', ANDROID_TABLET],
  ['iPad', IPAD],
  ['iPhone', IPHONE],
  ['iPhone X', IPHONEX],
] as const;

/**
 * The imports are dynamic because the sizes are module constants: a static import at the top would
 * evaluate them before any device was chosen.
 */
async function load(facts: (typeof CLASSES)[number][1]) {
  await launchGuide({ facts });
  return {
    layout: await import('./epgLayout'),
    tile: await import('./components/eventTileMetrics'),
    styles: await import('./styles'),
    EventTile: (await import('./components/EventTile')).EventTile,
  };
}

describe('the guide sizes of each device class', () => {
  it.each([
    ['Android phone', { bar: 103, row: 57, border: 1 }],
    ['Android tablet', { bar: 88.5, row: 53.5, border: 1 }],
    ['iPad', { bar: 117, row: 68, border: 1 }],
    ['iPhone', { bar: 104, row: 60, border: 1 }],
    ['iPhone X', { bar: 104, row: 60, border: 1 }],
  ])('%s: the channel bar, the rows and the bar border', async (name, expected) => {
    // The names in the table must match those in CLASSES letter for letter, since an unknown name
    // falls back to the iPhone facts.
    const facts = CLASSES.find(([n]) => n === name)?.[1] ?? IPHONE;
    const { layout } = await load(facts);
    expect({
      bar: layout.SCALED_CHANNEL_BAR_WIDTH,
      row: layout.SCALED_CHANNEL_HEIGHT,
      border: layout.SCALED_CHANNEL_BAR_BORDER,
    }).toEqual(expected);
  });

  it.each([
    // the Android phone and tablet share design values; only their scaling differs
    ['Android phone', '{"fS":14.5,"pL":38,"cUpL":6}', 26],
    ['Android tablet', '{"fS":14.5,"pL":38,"cUpL":6}', 35.5],
    ['iPad', '{"fS":17,"pL":5,"cUpL":6}', 27],
    ['iPhone', '{"fS":15,"pL":16,"cUpL":4}', 26],
    ['iPhone X', '{"fS":15,"pL":16,"cUpL":4}', 26],
  ])('%s: the tile metrics the renderer is set up with, and the grid top', async (name, setup, top) => {
    const facts = CLASSES.find(([n]) => n === name)?.[1] ?? IPHONE;
    const { tile, styles } = await load(facts);
    // The setup is compared as JSON text, so the order of its keys counts as well as the numbers.
    expect(tile.eventTileSetup()).toBe(setup);
    expect(styles.GRID_TOP).toBe(top);
  });
});

describe('an event tile', () => {
  it('reports its own index when pressed, whatever it shows', async () => {
    const { EventTile } = await load(IPHONE);
    const pressed: number[] = [];
    // The tile gets no programme at all, which shows that the press depends on the index alone.
    render(
      <EventTile
        index={7}
        height={60}
        reverse={false}
        rTol={false}
        selectAsset={(index) => pressed.push(index)}
        eventTileRefs={() => undefined}
        eventTileIconRefs={() => undefined}
      />,
    );
    fireEvent.click(screen.getByTestId('gridGuideEventRefs7'));
    expect(pressed).toEqual([7]);
  });
});
