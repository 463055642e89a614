/*
 * Draws the toolbar and its overlaid form to the DOM and checks which parts appear, how the button
 * row is spread and mirrored, and what a press calls or dispatches. Each case first awaits
 * loadHeader, which launches the UI with the case's config before importing the header, and then
 * mounts its element with the returned draw. The store behind draw records actions and never
 * changes its state, so the reading direction stays as the case chose it. Layout checks go through
 * row and justify, which read the toolbar's button row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformConfigObject } from '../../../app/config/types';
import { makeConfig } from '../../../../test/fixtures/config';
import { launchUi } from '../../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

// a notched phone: the status bar above, the home indicator below
const INSETS = { top: 20, left: 0, right: 0, bottom: 34 };

/**
 * The imports come after launchUi because the header's modules work out values while loading, such
 * as the scaled paddings and the backdrop's theme colour. Imported at the top of the file, they
 * would be computed before the case's config is in place.
 */
async function loadHeader(config: Partial<PlatformConfigObject> = {}, isRTL = false) {
  await launchUi({ config });
  const header = await import('./index');
  // the provider of the same module graph as the header
  const { SafeAreaInsetsContext } = await import('react-native-safe-area-context');
  const { Icons } = await import('../theme/theme');
  const actions: { type: string; payload?: unknown }[] = [];
  // The reducer doubles as the recorder. Redux sends its own initial action through it when the
  // store is created, so the list is not empty before the first press and cases must filter by
  // type. With no preloaded state, the default parameter supplies isRTL.
  const store = legacy_createStore(
    (state: { settings: { isRTL: boolean } } = { settings: { isRTL } }, action: { type: string }) => {
      actions.push(action);
      return state;
    },
    applyMiddleware(thunk),
  );
  const draw = (element: ReactNode) =>
    render(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <Provider store={store}>{element}</Provider>
      </SafeAreaInsetsContext.Provider>,
    );
  return { ...header, Icons, actions, draw };
}

/**
 * The button row is the container's only direct child without a test id; the logo, picture and
 * text title boxes each carry one. A test id on the row would make this null, which the cast
 * hides. getByTestId throws on several matches, so use this with one header drawn.
 */
const row = () =>
  screen.getByTestId('#tid header container').querySelector(':scope > div:not([data-testid])') as HTMLElement;
const justify = () => getComputedStyle(row()).justifyContent;
const secondary = <span data-testid="search">search</span>;

describe('Header primary button', () => {
  it('calls back or close with their view identifiers', async () => {
    const { Header, Icons, draw } = await loadHeader();
    const onBack = vi.fn();
    const onClose = vi.fn();
    draw(
      <>
        <Header primaryButton={{ icon: Icons.BACK, onBack }} title="List" />
        <Header primaryButton={{ icon: Icons.CLOSE, onClose }} title="Card" />
      </>,
    );
    fireEvent.click(screen.getByTestId('button-content-list-close'));
    fireEvent.click(screen.getByTestId('button-media-card-close'));
    expect([onBack.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });

  // The arrow turns only when both hold: right-to-left reading and the BACK icon. The first and
  // third rows each drop one condition and expect no rotation.
  it.each([
    ['left to right', false, 'back', 'none'],
    ['right to left', true, 'back', 'rotate(180deg)'],
    ['right to left', true, 'close', 'none'],
  ])('turns the back arrow to point back, %s: %s %s', async (_direction, isRTL, which, transform) => {
    const { Header, Icons, draw } = await loadHeader({}, isRTL);
    const noop = () => undefined;
    draw(
      <Header
        primaryButton={which === 'back' ? { icon: Icons.BACK, onBack: noop } : { icon: Icons.CLOSE, onClose: noop }}
        title="List"
      />,
    );
    const button = screen.getByTestId(which === 'back' ? 'button-content-list-close' : 'button-media-card-close');
    // The style sits on the element around the img, so the transform is read from the parent. An
    // unset transform can read as an empty text, which counts as none.
    const icon = button.querySelector('img')?.parentElement;
    expect(getComputedStyle(icon as HTMLElement).transform || 'none').toBe(transform);
  });

  it('opens the side menu from the menu form', async () => {
    // With SIDE_DRAWER on the menu button is drawn whatever BOTTOM_NAV says, since it is dropped
    // only for BOTTOM_NAV on and SIDE_DRAWER off together.
    const { Header, Icons, draw, actions } = await loadHeader({
      features: { ...makeConfig().features, SIDE_DRAWER: true },
    });
    draw(<Header primaryButton={{ icon: Icons.MENU }} title="Home" />);
    fireEvent.click(screen.getByTestId('button-menu-open'));
    expect(actions.filter((action) => action.type === 'MENU_OPEN')).toHaveLength(1);
  });

  it('draws no menu button with the bottom navigation and no side drawer, keeping the trailing buttons at the end', async () => {
    const features = { ...makeConfig().features, BOTTOM_NAV: true, SIDE_DRAWER: false };
    const { Header, Icons, draw } = await loadHeader({ features });
    draw(<Header primaryButton={{ icon: Icons.MENU }} secondaryButtons={secondary} title="Home" />);
    expect(screen.queryByTestId('button-menu-open')).toBeNull();
    // The row still spreads although the button draws null: the choice depends on the
    // primaryButton prop being given, not on what it renders. The flexible spacer for the text
    // title then pushes the trailing buttons to the end.
    expect(justify()).toBe('space-between');
    expect(screen.getByTestId('header-secondary-buttons').textContent).toBe('search');
  });

  it('packs the row at the end without any button', async () => {
    const { Header, draw } = await loadHeader();
    draw(<Header title="Saved" />);
    expect(justify()).toBe('flex-end');
    // The one child is the spacer that goes with a text title; the title itself lies outside the
    // row.
    expect(row().children).toHaveLength(1);
  });
});

describe('Header title', () => {
  it('draws no title and no spacer for a title that is not a text', async () => {
    const { Header, draw } = await loadHeader();
    // A title that is not a string counts as none, so the spacer goes too and the row's single
    // child is the trailing box. The buttons are given as a function here, which covers the form
    // called on drawing.
    draw(<Header title={<span>element</span>} secondaryButtons={() => secondary} />);
    expect(screen.queryByTestId('header-string-title-container')).toBeNull();
    expect(screen.queryByText('element')).toBeNull();
    expect(row().children).toHaveLength(1);
    expect(screen.getByTestId('search')).not.toBeNull();
  });

  it('draws the logo instead of a text title', async () => {
    const { Header, draw } = await loadHeader();
    draw(<Header isImgTitle title="Ignored" />);
    expect(screen.getByTestId('header-img-title-container')).not.toBeNull();
    expect(screen.queryByText('Ignored')).toBeNull();
  });

  it('draws a picture title centred between the buttons, in place of a text title, taking no touches', async () => {
    const { Header, Icons, draw } = await loadHeader();
    const onBack = vi.fn();
    draw(
      <Header
        primaryButton={{ icon: Icons.BACK, onBack }}
        pictureTitle={<img data-testid="logo" alt="" />}
        title="Ignored"
        secondaryButtons={secondary}
      />,
    );
    const container = screen.getByTestId('header-picture-title-container');
    expect(container.contains(screen.getByTestId('logo'))).toBe(true);
    // fireEvent sends the click below straight to the button without hit testing, so this check is
    // what shows that the picture lets touches through.
    expect(getComputedStyle(container).pointerEvents).toBe('none');
    expect(screen.queryByText('Ignored')).toBeNull();
    // back button, spacer, trailing buttons
    expect(row().children).toHaveLength(3);
    fireEvent.click(screen.getByTestId('button-content-list-close'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Both undefined and 0 fall back to one line, because the header takes maxLines || 1.
  it.each([
    [undefined, '1'],
    [0, '1'],
    [2, '2'],
  ])('with maxLines %s shows %s lines', async (maxLines, lines) => {
    const { Header, draw } = await loadHeader();
    draw(<Header title="A title" maxLines={maxLines} />);
    const text = screen.getByText('A title');
    // one line is drawn without wrapping, more with a line clamp
    const clamp = text.style.getPropertyValue('-webkit-line-clamp');
    // For 2 the clamp reads '2' and is used as it is. For one line there is no clamp, so nowrap
    // stands for '1'; text that wraps freely gives 'none' and fails the case.
    expect(clamp || (getComputedStyle(text).whiteSpace === 'nowrap' ? '1' : 'none')).toBe(lines);
  });

  it('ends the title with the subtitle, then the title button', async () => {
    const { Header, draw } = await loadHeader();
    draw(<Header title="Live" subtitle="week 12" titleButton={<span data-testid="title-button" />} isBig />);
    const container = screen.getByTestId('header-string-title-container');
    // The subtitle is nested inside the title's text with a leading space, so 'Live' and 'week 12'
    // read as 'Live week 12'. The first child is the box that takes no touches; the title button
    // stays outside it to remain pressable.
    expect(container.firstElementChild?.textContent).toBe('Live week 12');
    expect(container.lastElementChild?.getAttribute('data-testid')).toBe('title-button');
  });

  // An empty title is still a string, so its text element is drawn, but it gets the header role
  // only if a subtitle is given.
  it.each([
    { title: 'Live', heading: 'Live' },
    { title: '', heading: null },
  ])('makes a heading of the title $title, none of an empty one', async ({ title, heading }) => {
    const { Header, Icons, draw } = await loadHeader();
    draw(<Header title={title} primaryButton={{ icon: Icons.CLOSE, onClose: vi.fn() }} />);
    expect(screen.queryByRole('heading')?.textContent ?? null).toBe(heading);
  });

  it('draws nothing when hidden', async () => {
    const { Header, draw } = await loadHeader();
    const { container } = draw(<Header title="Hidden" hide />);
    expect(container.textContent).toBe('');
  });

  it('mirrors the row right to left and pads the top inset but not the bottom one', async () => {
    const { Header, Icons, draw } = await loadHeader({}, true);
    draw(<Header primaryButton={{ icon: Icons.BACK, onBack: vi.fn() }} secondaryButtons={secondary} title="List" />);
    expect(getComputedStyle(row()).flexDirection).toBe('row-reverse');
    expect(getComputedStyle(screen.getByTestId('header-secondary-buttons')).flexDirection).toBe('row-reverse');
    const outer = screen.getByTestId('#tid header container').parentElement as HTMLElement;
    // The 20 is the top inset. The header names only the top, left and right edges, so the bottom
    // inset of 34 must not show up as padding.
    expect(outer.style.paddingTop).toBe('20px');
    expect(outer.style.paddingBottom).toBe('0px');
  });
});

describe('OverlappingHeader', () => {
  // A query rather than a get, so that an absent backdrop gives null to compare instead of
  // throwing.
  const backdrop = () => screen.queryByTestId('header-backdrop');

  // 1.7 and -0.2 are clamped to the nearest bound. NaN needs its own test in getBackdropOpacity,
  // since Math.min and Math.max would pass it through.
  it.each([
    [1.7, '1'],
    [0.5, '0.5'],
    [-0.2, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('with opacity %s draws the backdrop at %s', async (opacity, expected) => {
    const { OverlappingHeader, draw } = await loadHeader();
    draw(
      <OverlappingHeader title="Home" opacity={opacity}>
        <span data-testid="content" />
      </OverlappingHeader>,
    );
    expect(backdrop()?.style.opacity).toBe(expected);
    expect(screen.getByTestId('#tid header container')).not.toBeNull();
  });

  it('with hide draws the content full screen, without backdrop or toolbar', async () => {
    const { OverlappingHeader, draw } = await loadHeader();
    draw(
      <OverlappingHeader title="Home" hide opacity={1}>
        <span data-testid="content" />
      </OverlappingHeader>,
    );
    // The content keeps its absolutely placed full-screen box when the toolbar is hidden; only an
    // empty box of no size takes the backdrop's place.
    expect(getComputedStyle(screen.getByTestId('content').parentElement as HTMLElement).position).toBe('absolute');
    expect([backdrop(), screen.queryByTestId('#tid header container')]).toEqual([null, null]);
  });

  it('with hideView draws the content only', async () => {
    const { OverlappingHeader, draw } = await loadHeader();
    // Unlike hide, hideView returns before the toolbar and backdrop are considered and puts the
    // content in a plain View.
    draw(
      <OverlappingHeader title="Home" hideView>
        <span data-testid="content" />
      </OverlappingHeader>,
    );
    expect(screen.getByTestId('content')).not.toBeNull();
    expect([backdrop(), screen.queryByTestId('#tid header container')]).toEqual([null, null]);
  });
});
