/*
 * Mounts the unconnected list in jsdom and checks its content rows from outside: how often they
 * are drawn, what a press hands over and how they are named to a screen reader. Each test first
 * launches the UI, then imports the list, renders it inside a store provider and reports a height
 * by hand. Draws are counted through calls of the title extractor, so the properties passed to the
 * list must keep their identity between renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { describe, expect, it, vi } from 'vitest';
import localisation from '../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../app/config/types';
import { IPHONE, launchUi } from '../../testing/launchUi';

/**
 * With no period, products or duration, a plain row gets no badge; a case that wants one adds the
 * fields itself.
 */
interface Row {
  readonly id: string;
  readonly title: string;
}

/**
 * The list and the reducer are imported only after `launchUi` has finished, so whatever they read
 * while loading finds the device facts and texts in place. The class is used without its store
 * connection, which is why the tests pass `isRTL` themselves.
 */
async function loadList() {
  await launchUi({ facts: { ...IPHONE, bundleId: 'com.orvan.ulo.yent' }, texts: localisation as LocalisationTable });
  const { MediaAssetListComponent } = await import('./index');
  const { reducer } = await import('../../../app/store/reducer');
  const store = legacy_createStore(reducer, applyMiddleware(thunk));
  const provided = (element: ReactNode) => <Provider store={store}>{element}</Provider>;
  return { MediaAssetListComponent, provided };
}

/** What the list's scroll view would report once laid out: jsdom lays nothing out. */
function layOut(testId: string, height: number): void {
  // react-native-web keeps the layout callback on the DOM node under this name. Calling it inside
  // `act` applies the list's new state before the helper returns.
  const node: HTMLElement & { __reactLayoutHandler?: (event: unknown) => void } = screen.getByTestId(testId);
  act(() => {
    node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } }, timeStamp: 0 });
  });
}

/**
 * Made once, because the rows are compared by reference: equal copies made per render would count
 * as changed.
 */
const ROWS: readonly Row[] = ['Final', 'Semi-final', 'Quarter-final'].map((title, i) => ({ id: String(i), title }));

/**
 * The index stands in for entries without an id, such as the loading marker.
 */
const keyOf = (row: unknown, index: number): string =>
  typeof row === 'object' && row !== null && 'id' in row ? String(row.id) : String(index);
const poster = () => ({ uri: 'https://images.example/poster.png' });

describe('the content rows of the media asset list', () => {
  it('draws a row again only when a property it shows changes, not with every drawing of the list', async () => {
    const { MediaAssetListComponent, provided } = await loadList();
    // each call is a row drawn
    const titleExtractor = vi.fn((row: Row) => row.title);
    const onSelect = vi.fn();
    // Only the properties in `more` differ between two calls; the data and the functions are
    // shared.
    const list = (more: { isRTL: boolean; loadingMessage?: string }) => (
      <MediaAssetListComponent<Row>
        {...more}
        data={ROWS}
        assetKeyExtractor={keyOf}
        titleExtractor={titleExtractor}
        promoImageURLExtractor={poster}
        onSelect={onSelect}
        testId="list"
      />
    );
    const view = render(provided(list({ isRTL: false })));
    layOut('list', 800);
    expect(screen.getByTestId('media_assetList_item_Semi-final')).toBeTruthy();
    // Rows may be drawn more than once while the list settles, so the later checks count from this
    // number instead of from three.
    const drawn = titleExtractor.mock.calls.length;
    expect(drawn).toBeGreaterThanOrEqual(ROWS.length);

    // a new property of the list that no row shows: the list draws its cells, the rows stay as they are
    view.rerender(provided(list({ isRTL: false, loadingMessage: 'Still loading' })));
    expect(titleExtractor).toHaveBeenCalledTimes(drawn);

    // the reading direction is the rows' own: each is drawn again
    view.rerender(provided(list({ isRTL: true, loadingMessage: 'Still loading' })));
    expect(titleExtractor.mock.calls.length - drawn).toBe(ROWS.length);

    // a press hands over the row's own record
    fireEvent.click(screen.getByTestId('media_assetList_item_Quarter-final'));
    expect(onSelect).toHaveBeenCalledWith(ROWS[2]);
  });

  // The patterns are anchored at both ends, so a wrong order or a trailing separator fails. The
  // second row has no badge and its name ends with the metadata.
  it.each([
    { row: { id: 'a', title: 'Final', type: 'VOD', durationMs: 95 * 60_000 }, name: /^Final, Highlights, 01:35:00$/ },
    { row: { id: 'b', title: 'Semi-final' }, name: /^Semi-final, Highlights$/ },
  ])('names a row by its title first, then what it says of it: $row.title', async ({ row, name }) => {
    const { MediaAssetListComponent, provided } = await loadList();
    render(
      provided(
        <MediaAssetListComponent<Row>
          isRTL={false}
          data={[row]}
          assetKeyExtractor={keyOf}
          titleExtractor={(each) => each.title}
          metadataExtractor={() => 'Highlights'}
          promoImageURLExtractor={poster}
          onSelect={vi.fn()}
          testId="list"
        />,
      ),
    );
    layOut('list', 800);
    expect(screen.getByTestId(`media_assetList_item_${row.title}`).getAttribute('aria-label')).toMatch(name);
  });
});
