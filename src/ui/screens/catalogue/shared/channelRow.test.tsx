/*
 * Draws a channel row with and without its chevron, in both reading directions, and checks its
 * layout, its accessible name and its press. Both suites go through one helper, which launches the
 * UI, imports the row and returns the channel with the press spy. The tests then query the
 * rendered page and expect a click to hand back that same channel.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeChannel } from '../../../../state/channelTestSupport';
import { launchUi } from '../../../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Arena's row, 64 high with its logo in a box of 35, a chevron ending it where asked. */
async function drawRow({ isRTL, chevron }: { isRTL: boolean; chevron: boolean }) {
  // The row is imported after the launch, not at the top of the file, so it loads into the
  // environment the launch has prepared.
  await launchUi();
  const { ChannelRow } = await import('./ChannelRow');
  const channel = makeChannel('svc-a', { title: 'Arena', promoImageURL: 'https://img.test/a.svg' });
  const onPress = vi.fn();
  render(
    <ChannelRow
      channel={channel}
      testID="row-a"
      isRTL={isRTL}
      onPress={onPress}
      style={{ height: 64 }}
      logoStyle={{ width: 35, height: 35 }}
      {...(chevron ? { chevronStyle: { opacity: 0.7 } } : {})}
    />,
  );
  return { channel, onPress };
}

describe('a channel row', () => {
  it.each([
    // the chevron points on: right, or left when mirrored
    { isRTL: false, chevron: true, direction: 'row', align: 'start', icon: 'M9%205l7' },
    { isRTL: true, chevron: true, direction: 'row-reverse', align: 'right', icon: 'M15%205l-7' },
    { isRTL: false, chevron: false, direction: 'row', align: 'start', icon: undefined },
  ])(
    'right to left $isRTL, chevron $chevron: laid out $direction, the title aligned $align',
    async ({ isRTL, chevron, direction, align, icon }) => {
      const { channel, onPress } = await drawRow({ isRTL, chevron });
      const row = screen.getByTestId('row-a');
      expect(getComputedStyle(row).flexDirection).toBe(direction);
      expect(getComputedStyle(row).height).toBe('64px');
      expect(getComputedStyle(screen.getByText('Arena')).textAlign).toBe(align);
      expect(row.innerHTML).toContain('https://img.test/a.svg');
      const found = screen.queryByTestId('arrowChevronNext');
      // Compares with undefined when no chevron is wanted, so a chevron drawn by mistake fails
      // whether or not its markup matches. The "?" merely stands in for the icon text that case
      // lacks.
      expect(found === null ? undefined : found.innerHTML.includes(icon ?? '?')).toBe(chevron ? true : undefined);
      if (found !== null) expect(getComputedStyle(found).opacity).toBe('0.7');
      fireEvent.click(row);
      expect(onPress).toHaveBeenCalledWith(channel);
    },
  );
});

describe('a channel row, to a screen reader and the keyboard', () => {
  it("is a button named by the channel's title alone, which the Tab key reaches and a press opens", async () => {
    // A text given as the name must match the whole accessible name, so a logo or chevron adding
    // its own label would make this query fail.
    const { channel, onPress } = await drawRow({ isRTL: false, chevron: true });
    // not read as its logo and chevron too
    const row = screen.getByRole('button', { name: 'Arena' });
    // the browser's own button, which Enter and Space press
    expect([row, row.tagName, row.tabIndex]).toEqual([screen.getByTestId('row-a'), 'BUTTON', 0]);
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledWith(channel);
  });
});
