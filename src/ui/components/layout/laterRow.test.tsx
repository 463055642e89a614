import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LATER_ROWS_SLICE_MS, LaterRow } from './LaterRow';

/** Notes in `drawn` each time it is put on the page. */
function Part({ name, drawn }: { readonly name: string; readonly drawn: string[] }): ReactNode {
  useLayoutEffect(() => {
    drawn.push(name);
  }, [name, drawn]);
  return <span>{name}</span>;
}

/** The page's clock, moved on only by the drawing of slow contents. */
const page = { ms: 0 };

/** A row's content that takes `costMs` of the page's time to put on the page. */
function SlowContent({ name, costMs }: { readonly name: string; readonly costMs: number }): ReactNode {
  useLayoutEffect(() => {
    page.ms += costMs;
  }, [costMs]);
  return <span>{name}</span>;
}

function rows(names: readonly string[], costMs: number): ReactNode {
  return names.map((name) => (
    <LaterRow key={name} atOnce={false} box={<span>{`box ${name}`}</span>}>
      <SlowContent name={name} costMs={costMs} />
    </LaterRow>
  ));
}

const shown = (names: readonly string[]) => names.filter((name) => screen.queryByText(name) !== null);

/** The next slice of the rows' contents. */
function nextSlice(): void {
  act(() => {
    vi.advanceTimersToNextTimer();
  });
}

beforeEach(() => {
  // the slices come by timers, the test's to run
  vi.stubGlobal('MessageChannel', undefined);
  vi.useFakeTimers();
  page.ms = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => page.ms);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a row that may come before its content', () => {
  it.each([
    ['drawn with the list', true, ['content']],
    ['brought by a scroll', false, ['box', 'content']],
  ])('%s: puts on the page %j, and ends with the content alone', (_case, atOnce, expected) => {
    const drawn: string[] = [];
    render(
      <LaterRow atOnce={atOnce} box={<Part name="box" drawn={drawn} />}>
        <Part name="content" drawn={drawn} />
      </LaterRow>,
    );
    act(() => {
      vi.runAllTimers();
    });
    expect(drawn).toEqual(expected);
    expect(screen.queryByText('box')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('keeps its content once drawn when a later drawing of the list no longer counts it as drawn at once', () => {
    const drawn: string[] = [];
    const row = (atOnce: boolean) => (
      <LaterRow atOnce={atOnce} box={<Part name="box" drawn={drawn} />}>
        <Part name="content" drawn={drawn} />
      </LaterRow>
    );
    const { rerender } = render(row(true));
    rerender(row(false));
    act(() => {
      vi.runAllTimers();
    });
    expect(drawn).toEqual(['content']);
  });
});

describe('the contents of rows brought by a scroll', () => {
  it('come in slices of the time a frame can spare, in the order the rows came', () => {
    const names = ['a', 'b', 'c', 'd', 'e'];
    const costMs = LATER_ROWS_SLICE_MS / 2 + 1;
    render(<>{rows(names, costMs)}</>);
    expect(shown(names)).toEqual([]);
    nextSlice();
    expect(shown(names)).toEqual(['a', 'b']);
    nextSlice();
    expect(shown(names)).toEqual(['a', 'b', 'c', 'd']);
    const quick = LATER_ROWS_SLICE_MS / 4 - 0.5;
    const { unmount } = render(<>{rows(['f', 'g', 'h', 'i', 'j'], quick)}</>);
    act(() => {
      vi.runAllTimers();
    });
    expect(shown([...names, 'f', 'g', 'h', 'i', 'j'])).toEqual([...names, 'f', 'g', 'h', 'i', 'j']);
    unmount();
  });

  it('drawn in earlier slices stay drawn as a scroll brings more rows, and the rows before them are drawn first', () => {
    const costMs = LATER_ROWS_SLICE_MS + 1;
    const { rerender } = render(<>{rows(['a', 'b', 'c'], costMs)}</>);
    nextSlice();
    // the scroll brings the next batch of rows before the first is drawn
    rerender(<>{rows(['a', 'b', 'c', 'd', 'e', 'f'], costMs)}</>);
    expect(shown(['a', 'b', 'c', 'd'])).toEqual(['a']);
    nextSlice();
    nextSlice();
    expect(shown(['a', 'b', 'c', 'd', 'e', 'f'])).toEqual(['a', 'b', 'c']);
  });

  it('of rows that left the window before being drawn are not drawn', () => {
    const { rerender } = render(<>{rows(['a', 'b', 'c'], LATER_ROWS_SLICE_MS + 1)}</>);
    rerender(<>{rows(['c'], LATER_ROWS_SLICE_MS + 1)}</>);
    nextSlice();
    expect(shown(['a', 'b', 'c'])).toEqual(['c']);
    expect(screen.queryByText('box c')).toBeNull();
  });
});
