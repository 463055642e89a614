/*
 * Checks the search's panels as drawn: the no-result panel, the waiting dots and the recent terms.
 * A test launches a device first and imports the component after that, because the no-result panel
 * reads the device class while its module loads. The tests of the dots replace `Animated.stagger`,
 * so no wave runs by itself and the test decides when one ends and whether it was finished or
 * stopped.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../../../app/config/types';
import { createDrawInStore } from '../../../../testing/drawInStore';
import { IPAD, IPHONE, launchUi } from '../../../../testing/launchUi';

// The spies sit on the shared `Animated` object and would otherwise carry over into the tests that
// follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the no-result panel', () => {
  // Each row gives the name, the device, the text passed, the heading expected (null for none),
  // the message and the line limit.
  it.each([
    [
      'a phone, the message alone in up to 3 lines',
      IPHONE,
      undefined,
      null,
      'No results found. Check the spelling or try another word.',
      '3',
    ],
    [
      'a tablet, the heading above the message',
      IPAD,
      undefined,
      'No results',
      'No results found. Check the spelling or try another word.',
      '2',
    ],
    ['a phone, the text given', IPHONE, 'Nothing here', null, 'Nothing here', '3'],
    [
      'a phone, the default for an empty text',
      IPHONE,
      '',
      null,
      'No results found. Check the spelling or try another word.',
      '3',
    ],
  ] as const)('on %s', async (_name, facts, stringToDisplay, heading, message, lines) => {
    await launchUi({ facts, texts: localisation as LocalisationTable });
    const { SearchError } = await import('./SearchError');
    // A row with undefined renders the panel without the prop at all, which keeps it apart from
    // the row that passes an empty text.
    render(<SearchError {...(stringToDisplay === undefined ? {} : { stringToDisplay })} />);
    // A missing element yields undefined, which is turned into null to match the rows that expect
    // no heading.
    expect(screen.queryByTestId('search-error-heading')?.textContent ?? null).toBe(heading);
    const text = screen.getByTestId('search-error-message');
    expect(text.textContent).toBe(message);
    // Falls back to the inline style when the computed one has no value for the line limit.
    expect(getComputedStyle(text).webkitLineClamp || text.style.webkitLineClamp).toBe(lines);
    expect(screen.queryByTestId('search-retry')).toBeNull();
  });

  it.each([
    ['a phone', IPHONE],
    ['a tablet', IPAD],
  ] as const)('of a failed search on %s: no "No results" heading, and its retry', async (_name, facts) => {
    await launchUi({ facts, texts: localisation as LocalisationTable });
    const { SearchError } = await import('./SearchError');
    const retried: string[] = [];
    render(<SearchError stringToDisplay="It failed" onRetry={() => retried.push('again')} />);
    // The tablet row carries the weight here: a phone draws no heading in any case, while a tablet
    // drops it only because a retry is offered.
    expect(screen.queryByTestId('search-error-heading')).toBeNull();
    expect(screen.getByTestId('search-error-message').textContent).toBe('It failed');
    // Fails unless there is exactly one button inside the retry area, so a second control there
    // would be noticed.
    const retry = within(screen.getByTestId('search-retry')).getByRole('button');
    expect(retry.textContent).toBe('Try again');
    fireEvent.click(retry);
    expect(retried).toEqual(['again']);
  });
});

describe('the waiting dots', () => {
  async function mountDots(facts = IPHONE) {
    await launchUi({ facts, texts: localisation as LocalisationTable });
    const { Animated } = await import('react-native');
    // Has to be in place before the component is rendered, since the timed animations are created
    // while the instance is being built.
    const timing = vi.spyOn(Animated, 'timing');
    const groups: { delay: number; done: (result: { finished: boolean }) => void }[] = [];
    // Starting a wave merely records its delay and its end callback. Nothing moves, so the number
    // of groups is the number of waves started.
    vi.spyOn(Animated, 'stagger').mockImplementation((delay, animations) => ({
      start: (done?: (result: { finished: boolean }) => void) => {
        groups.push({ delay, done: done ?? (() => undefined) });
        // Checked at each start, so a later wave with fewer dots would fail as well.
        expect(animations).toHaveLength(5);
      },
      stop: () => undefined,
      reset: () => undefined,
    }));
    const { SearchScreenActivityIndicator } = await import('./SearchScreenActivityIndicator');
    const view = render(<SearchScreenActivityIndicator />);
    return { view, groups, timing };
  }

  it('runs five dots of 350 ms started 175 ms apart, in an endless wave that holds back no interaction', async () => {
    const { groups, timing } = await mountDots();
    // Compares the second argument of each `timing` call, the settings; the first is the animated
    // value itself.
    expect(timing.mock.calls.map(([, config]) => config)).toEqual(
      Array.from({ length: 5 }, (): unknown =>
        expect.objectContaining({ toValue: 1, duration: 350, isInteraction: false }),
      ),
    );
    expect(groups).toEqual([expect.objectContaining({ delay: 175 })]);
    expect(screen.getByText('Searching…')).toBeTruthy();
    // Ends the first wave by hand as finished, which must start the second one at once.
    groups[0]?.done({ finished: true });
    expect(groups).toHaveLength(2);
    // the same five timed animations serve every wave
    expect(timing).toHaveBeenCalledTimes(5);
  });

  it('stops every dot on unmount and starts no further wave', async () => {
    const { view, groups } = await mountDots();
    // Set on the prototype so that it catches the values already created by the mounted component.
    const stops = vi.spyOn((await import('react-native')).Animated.Value.prototype, 'stopAnimation');
    view.unmount();
    // The contexts are the objects `stopAnimation` was called on. Putting them in a set proves
    // that five different values were stopped, and not one value five times.
    expect(new Set(stops.mock.contexts).size).toBe(5);
    // Reports the wave as stopped; a restart would show up as a second group.
    groups[0]?.done({ finished: false });
    expect(groups).toHaveLength(1);
  });

  it.each([
    ['a phone', IPHONE, '50%'],
    ['a tablet', IPAD, '300px'],
  ] as const)('on %s sits %s below the top of its parent', async (_name, facts, margin) => {
    await mountDots(facts);
    expect(getComputedStyle(screen.getByTestId('search-activity-indicator')).marginTop).toBe(margin);
  });
});

describe('the recent terms right to left', () => {
  it('runs each row right to left with its chevron turned, under a right-aligned heading', async () => {
    await launchUi({ facts: IPHONE, texts: localisation as LocalisationTable });
    const { RecentSearch } = await import('./RecentSearch');
    const { receiveRecentSearch } = await import('../../../../../state/ui/searchUi');
    const { store, draw } = await createDrawInStore({ rightToLeft: true });
    // The term holds markup, an ampersand and quotes, so the test also shows that such characters
    // are displayed as typed. Read as markup, the row's text would lose its "<b>" and "</b>".
    store.dispatch(receiveRecentSearch(['<b>x</b> & "y"']));
    draw(
      <RecentSearch
        isRTL
        recentSearchConfig={{ selectedTerm: () => undefined, clearRecentSearchTerms: () => undefined }}
      />,
    );
    const term = '<b>x</b> & "y"';
    expect(getComputedStyle(screen.getByTestId(term)).flexDirection).toBe('row-reverse');
    expect(screen.getByTestId(`${term}recent_search_list${term}`).textContent).toBe(term);
    expect(getComputedStyle(screen.getByTestId('recentSearchHeadingText')).textAlign).toBe('right');
    // The test id is on the wrapper, while the turn is looked for on the element inside it.
    const chevron = screen.getByTestId(`icon-arrow_${term}`).firstElementChild as HTMLElement;
    expect(getComputedStyle(chevron).transform).toContain('rotate(180deg)');
  });
});
