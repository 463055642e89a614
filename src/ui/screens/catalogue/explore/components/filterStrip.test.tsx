/*
 * Checks the category tabs' keyboard handling in both reading directions. `drawStrip` renders the
 * real strip with a spy for the chosen tab, and the table pairs each direction with its drawing
 * order and arrow keys. The steps form one chain, each starting from the tab that the step before
 * left focused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IPHONE, launchUi } from '../../../../testing/launchUi';

const TABS = ['video', 'schedule', 'news'];

/**
 * The strip is imported only after `launchUi` has run. `focused` reads the document afresh on each
 * call.
 */
async function drawStrip(isRTL: boolean) {
  await launchUi({ facts: IPHONE });
  const { FilterStrip } = await import('./FilterStrip');
  const chosen = vi.fn();
  render(<FilterStrip activeTabs={TABS} tabLabels={{}} onPressFilterButton={chosen} isRTL={isRTL} testID="t" />);
  const tab = (name: string) => screen.getByTestId(`t_${name}`);
  const focused = () => tab('video').ownerDocument.activeElement;
  return { chosen, tab, focused };
}

describe("a category view's tabs", () => {
  it.each([
    // drawn from the right, the first tab rightmost: Left goes on to the next
    ['right to left', true, ['news', 'schedule', 'video'], 'ArrowLeft', 'ArrowRight'],
    ['left to right', false, ['video', 'schedule', 'news'], 'ArrowRight', 'ArrowLeft'],
  ] as const)(
    '%s: the arrows follow the reading order, whatever the drawing order',
    async (_name, isRTL, drawn, next, back) => {
      const { chosen, tab, focused } = await drawStrip(isRTL);
      expect(screen.getAllByRole('tab').map((node) => node.dataset.testid)).toEqual(drawn.map((name) => `t_${name}`));
      // the first tab is chosen and the one Tab stop
      expect(TABS.map((name) => tab(name).tabIndex)).toEqual([0, -1, -1]);
      act(() => {
        tab('video').focus();
      });
      fireEvent.keyDown(tab('video'), { key: next });
      expect(focused()).toBe(tab('schedule'));
      fireEvent.keyDown(tab('schedule'), { key: 'End' });
      expect(focused()).toBe(tab('news'));
      // Next on the last tab wraps to the first, and back on the first wraps to the last.
      fireEvent.keyDown(tab('news'), { key: next });
      expect(focused()).toBe(tab('video'));
      fireEvent.keyDown(tab('video'), { key: back });
      expect(focused()).toBe(tab('news'));
      // Moving the focus chooses nothing; Enter does, and exactly once.
      expect(chosen).not.toHaveBeenCalled();
      fireEvent.keyDown(tab('news'), { key: 'Enter' });
      fireEvent.keyUp(tab('news'), { key: 'Enter' });
      expect(chosen.mock.calls).toEqual([['news']]);
      expect(TABS.map((name) => tab(name).getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    },
  );
});
