import { cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { expect, it, vi } from 'vitest';
import { createSampleData } from '../server/sampleData';
import { makeChannel } from '../src/state/channelTestSupport';
import { launchUi } from '../src/ui/testing/launchUi';
import { reportBenchmark } from './harness';
import { BENCH_EPOCH } from './instant';

const CHANNELS = 1000;
const ROW_HEIGHT = 64;
/** The A-to-Z list's first drawing against the plain list's: the aim. */
const GOAL = 1.5;
/**
 * What holds, on a loaded machine too: the aim. For a viewer without a screen reader the picker's letters are one
 * text and a group's label its text alone, so that beside the rows of its first screen the A-to-Z list draws four
 * elements (its frame, the picker, the letters, the active letter); those, and its sort by the locale's collation
 * with its grouping, are about alike in what they cost beyond the plain list. Its drawing, sort included, makes about
 * a third more than the plain list's (1.3 MB against 1.0 MB) and its figure strays with the machine's load: 1.30 to
 * 1.55 from run to run on a busy machine.
 */
const HELD = GOAL;

it(`the networks' A-to-Z list of ${String(CHANNELS)} channels, sorted, grouped and first drawn, against a plain list of the same rows`, async () => {
  await launchUi({ facts: { systemName: 'iOS', model: 'iPhone 8', isTablet: false } });
  const { AlphaScroller } = await import('../src/ui/components');
  const { AccessibilityInfo, FlatList, Text } = await import('react-native');
  // a viewer without a screen reader (the web layer cannot tell, and says one is on): the picker's letters as one text
  vi.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
  const { getChannelCategory, sortForAlphaList } =
    await import('../src/ui/screens/catalogue/browse/hooks/channelOrder');
  // the sample back-end's channel list at its channel-count option
  const channels = createSampleData({ seed: 1, now: BENCH_EPOCH, channels: CHANNELS }).channels.map((channel) =>
    makeChannel(channel.serviceId, { title: channel.name, channelNumber: String(channel.number) }),
  );
  expect(channels.length).toBeGreaterThanOrEqual(CHANNELS);
  type Row = (typeof channels)[number];
  const rows = { alpha: 0, plain: 0 };
  let drawing: keyof typeof rows = 'alpha';
  const row = (item: Row) => {
    rows[drawing] += 1;
    return createElement(Text, null, item.title);
  };
  let drawn = 0;
  const draw = (element: ReturnType<typeof createElement>) => {
    const view = render(element);
    drawn = view.container.querySelectorAll('div').length;
    // unmounted and its container taken out of the page, as each drawing's garbage, so that no list's drawings
    // pile up in the page for the next ones to pay for
    cleanup();
  };
  const ratio = await reportBenchmark({
    name: `networks A-to-Z list (sort, group, first drawing of ${String(CHANNELS)}) / plain list's first drawing`,
    iterations: 10,
    setup: () => ({
      subject: () => {
        drawing = 'alpha';
        draw(
          createElement(AlphaScroller<Row>, {
            data: sortForAlphaList(channels),
            categoryExtractor: getChannelCategory,
            groupNumeric: true,
            renderItem: ({ item }) => row(item),
            categoryLabelHeight: 30,
            categoryItemHeight: ROW_HEIGHT,
          }),
        );
      },
      baseline: () => {
        drawing = 'plain';
        draw(
          createElement(FlatList<Row>, {
            data: channels,
            keyExtractor: (item) => item.serviceId,
            getItemLayout: (_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index }),
            renderItem: ({ item }) => row(item),
          }),
        );
      },
    }),
  });
  // both lists are virtualised: far fewer nodes than rows
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(CHANNELS);
  // the A-to-Z list's first drawing holds no more rows than the plain list's, however long its groups
  expect(rows.alpha).toBeGreaterThan(0);
  expect(rows.alpha).toBeLessThanOrEqual(rows.plain);
  if (ratio > GOAL)
    console.log(
      `networks A-to-Z first drawing ${ratio.toFixed(2)}× the plain list's, above the aim of ${String(GOAL)}×`,
    );
  expect(ratio).toBeLessThanOrEqual(HELD);
});
