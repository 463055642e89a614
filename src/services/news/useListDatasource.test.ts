/*
 * Drives the paged list hook in a rendered component and checks both what the view sees and what
 * the source was asked. A counting source stands in for the news one: its item values show which
 * page and size produced them, and it records the options of its requests. Operations run inside
 * act, so state changes are applied before the assertions, and result.current is read again after
 * a step because a render replaces it.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PageOptions } from './newsDataSource';
import { useListDatasource, type ListDatasourceState, type ListSource, type PagedSource } from './useListDatasource';

/** A source of numbered items: page p of size m holds p·m … p·m + m − 1, up to `total`; listed pages fail. */
function numbers(total: number, failing: number[] = []) {
  const asked: PageOptions[] = [];
  const source: PagedSource<number> = {
    fetch: vi.fn((options: PageOptions) => {
      // Recorded before the failure check, so a page that is about to fail still counts as asked.
      asked.push(options);
      const { offset = 0, max = 0 } = options;
      if (failing.includes(offset)) {
        // A listed page fails once: its offset is taken out of the array before rejecting, so a
        // retry succeeds.
        failing.splice(failing.indexOf(offset), 1);
        return Promise.reject(new Error(`page ${String(offset)} failed`));
      }
      const first = offset * max;
      // Clamped at both ends. With 60 items and size 50, page 0 gives 50, page 1 gives min(50, 10)
      // = 10, and page 2 gives min(50, -40), raised to 0, an empty page.
      const data = Array.from({ length: Math.max(0, Math.min(max, total - first)) }, (_, i) => first + i);
      return Promise.resolve({ data });
    }),
  };
  return { source, asked };
}

function mount(source: ListSource<number>) {
  return renderHook(({ s }) => useListDatasource(s), { initialProps: { s: source } });
}

const more = async (state: ListDatasourceState<number>, forceClear?: boolean) => {
  await act(() => state.onFetchMore(forceClear));
};

describe('paged list loader', () => {
  it('loads pages of 50 one after another, and of the size the view sets from the next request on', async () => {
    const { source, asked } = numbers(1000);
    const { result } = mount(source);
    expect(result.current).toMatchObject({ data: undefined, isLoading: false, hasMoreData: true });
    await more(result.current);
    expect(result.current.data).toHaveLength(50);
    act(() => {
      result.current.setDataOptions({ maxPageSize: 10 });
    });
    await more(result.current);
    act(() => {
      // A size that is not above 0 falls back to the default, hence the 50 in the third request.
      result.current.setDataOptions({ maxPageSize: 0 });
    });
    await more(result.current);
    expect(asked).toEqual([
      { filter: {}, max: 50, offset: 0, forceClear: false },
      { filter: {}, max: 10, offset: 1, forceClear: false },
      { filter: {}, max: 50, offset: 2, forceClear: false },
    ]);
    // The offset is a page index, not an item position: page 1 at size 10 starts at item 10, so 10
    // and 11 follow 49 and those items appear twice.
    expect(result.current.data?.slice(48, 52)).toEqual([48, 49, 10, 11]);
  });

  it('starts again from page 0 on a reset, replacing the list', async () => {
    const { source, asked } = numbers(1000);
    const { result } = mount(source);
    await more(result.current);
    await more(result.current);
    await act(() => result.current.onReset(false));
    // A false flag resolves without a request, so only the two pages are counted.
    expect(asked).toHaveLength(2);
    await act(() => result.current.onReset());
    expect(asked.at(-1)).toMatchObject({ offset: 0, forceClear: true });
    expect(result.current.data).toHaveLength(50);
    // The reset left page 1 as the next one, and its forceClear applies to that single request.
    await more(result.current);
    expect(asked.at(-1)).toMatchObject({ offset: 1, forceClear: false });
  });

  it('does nothing more, reset included, once a page came back empty', async () => {
    const { source, asked } = numbers(60);
    const { result } = mount(source);
    await more(result.current);
    await more(result.current);
    // The short second page does not end the list; it takes this third, empty one.
    await more(result.current);
    expect(result.current).toMatchObject({ hasMoreData: false, isLoading: false });
    expect(result.current.data).toHaveLength(60);
    await more(result.current);
    // A reset runs through onFetchMore, which returns early once the end was reached.
    await act(() => result.current.onReset());
    expect(asked).toHaveLength(3);
  });

  it('starts one page at a time, even when asked twice before the next render', async () => {
    const { source, asked } = numbers(1000);
    const { result } = mount(source);
    // Both calls come from the same render, where isLoading is still false. The first sets the
    // loading ref before it awaits anything, and that stops the second.
    await act(() => Promise.all([result.current.onFetchMore(), result.current.onFetchMore()]));
    expect(asked).toHaveLength(1);
  });

  it('asks a failed page again instead of skipping it', async () => {
    const { source, asked } = numbers(1000, [1]);
    const { result } = mount(source);
    await more(result.current);
    await expect(act(() => result.current.onFetchMore())).rejects.toThrow('page 1 failed');
    expect(result.current).toMatchObject({ isLoading: false, hasMoreData: true });
    await more(result.current);
    expect(asked.map((options) => options.offset)).toEqual([0, 1, 1]);
    expect(result.current.data).toEqual(Array.from({ length: 100 }, (_, i) => i));
  });

  it('keeps the list and its place after a failed reset', async () => {
    const { source, asked } = numbers(1000);
    const { result } = mount(source);
    await more(result.current);
    await more(result.current);
    // Replaces the answer of the next call only; later calls reach the counting source again.
    (source.fetch as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('reset failed'));
    await expect(act(() => result.current.onReset())).rejects.toThrow('reset failed');
    // The failed reset put the next page back to 2, so the list grows from 100 to 150 items
    // without a gap or a repeat.
    await more(result.current);
    // the failed reset is not in `asked`: its answer was replaced
    expect(asked.map((options) => options.offset)).toEqual([0, 1, 2]);
    expect(result.current.data).toEqual(Array.from({ length: 150 }, (_, i) => i));
  });

  it('changes nothing once the view is gone', async () => {
    let answer: (value: { data: number[] }) => void = () => undefined;
    const source: PagedSource<number> = {
      fetch: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    };
    const { result, unmount } = mount(source);
    let pending: Promise<void> = Promise.resolve();
    // This act is not awaited on the fetch: the request stays open until answer is called, so
    // waiting here would never end.
    act(() => {
      pending = result.current.onFetchMore();
    });
    const last = result.current;
    unmount();
    // Arrives after the unmount. The loader sees that the view is gone and returns before touching
    // state, yet its promise still resolves.
    answer({ data: [1, 2, 3] });
    await pending;
    expect(result.current).toBe(last);
    expect(last.data).toBeUndefined();
  });

  it('keeps its operations while nothing they depend on changed', async () => {
    const { source } = numbers(1000);
    const { result, rerender } = mount(source);
    const first = result.current;
    rerender({ s: source });
    expect(result.current.onFetchMore).toBe(first.onFetchMore);
    expect(result.current.onReset).toBe(first.onReset);
    await more(result.current);
    // setDataOptions has no dependencies, so it outlives the loading renders that renew the other
    // two operations.
    expect(result.current.setDataOptions).toBe(first.setDataOptions);
  });

  it('passes a source that carries list state through as it is', () => {
    const state: ListDatasourceState<number> = {
      data: [7],
      isLoading: true,
      hasMoreData: false,
      onFetchMore: vi.fn(() => Promise.resolve()),
      onReset: vi.fn(() => Promise.resolve()),
      setDataOptions: vi.fn(),
    };
    const { result } = mount(state);
    // Equal rather than identical, because the hook copies the six fields into a new object; the
    // operations themselves are the same functions.
    expect(result.current).toEqual(state);
    expect(result.current.onFetchMore).toBe(state.onFetchMore);
  });
});
