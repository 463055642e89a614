/*
 * Checks that a row shows its box before its content, that contents arrive in limited batches, and
 * that rows leaving early do not block later ones. Small helper components record in arrays, from
 * layout effects, what reached the page and when. The queue behind `LaterRow` belongs to its
 * module, so the tests here share it.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { LATER_ROWS_AT_A_TIME, LaterRow } from './LaterRow';

/** Notes in `drawn` each time it is put on the page. */
function Part({ name, drawn }: { readonly name: string; readonly drawn: string[] }): ReactNode {
  // The effect depends only on the name and the array, so drawing the same part again adds no
  // second note.
  useLayoutEffect(() => {
    drawn.push(name);
  }, [name, drawn]);
  return <span>{name}</span>;
}

/** A row's content that notes, as it is put on the page, how many of `names` are on the page with it. */
function Counted({
  name,
  names,
  seen,
}: {
  readonly name: string;
  readonly names: readonly string[];
  readonly seen: number[];
}): ReactNode {
  // Layout effects run once the whole commit is in the document, so rows whose contents arrive
  // together count each other. The exact text match keeps "box a" from counting as "a".
  useLayoutEffect(() => {
    seen.push(names.filter((other) => screen.queryByText(other) !== null).length);
  }, [name, names, seen]);
  return <span>{name}</span>;
}

describe('a row that may come before its content', () => {
  it.each([
    ['drawn with the list', true, ['content']],
    ['brought by a scroll', false, ['box', 'content']],
  ])('%s: puts on the page %j, and ends with the content alone', (_case, atOnce, expected) => {
    const drawn: string[] = [];
    // `render` runs inside `act`, so the row's effect and the background drawing it starts are
    // finished before the expectations below.
    render(
      <LaterRow atOnce={atOnce} box={<Part name="box" drawn={drawn} />}>
        <Part name="content" drawn={drawn} />
      </LaterRow>,
    );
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
    // `atOnce` only gives the row's state its first value; a later false must not bring the box
    // back, so "box" never enters the notes.
    const { rerender } = render(row(true));
    rerender(row(false));
    expect(drawn).toEqual(['content']);
  });
});

describe('the contents of rows brought by a scroll', () => {
  it('are drawn a few rows at a time, in the order the rows came, not all in one drawing', () => {
    const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    const seen: number[] = [];
    render(
      <>
        {names.map((name) => (
          <LaterRow key={name} atOnce={false} box={<span>{`box ${name}`}</span>}>
            <Counted name={name} names={names} seen={seen} />
          </LaterRow>
        ))}
      </>,
    );
    // each row notes how many contents were on the page when its own came
    const expected = names.map((_name, index) =>
      Math.min(names.length, (Math.floor(index / LATER_ROWS_AT_A_TIME) + 1) * LATER_ROWS_AT_A_TIME),
    );
    // With seven rows and three at a time this is [3, 3, 3, 6, 6, 6, 7]: index 4 gives (1 + 1) * 3
    // = 6, and index 6 gives 9, cut down to the 7 names there are.
    expect(seen).toEqual(expected);
  });

  it('still come after rows that left their lists while theirs were being drawn', () => {
    // The drawing slots are counted across lists, so one that a removed row failed to give back
    // would stay taken for the rows of the next list. The loop makes one list more than there are
    // slots, enough to use them all up if each list lost one.
    const container = window.document.createElement('div');
    const rows = (names: readonly string[]) =>
      names.map((name) => (
        <LaterRow key={name} atOnce={false} box={<span>{`box ${name}`}</span>}>
          <span>{name}</span>
        </LaterRow>
      ));
    // lists taken off the page before their rows are drawn, again and again
    for (let list = 0; list < LATER_ROWS_AT_A_TIME + 1; list++) {
      const root = createRoot(container);
      act(() => {
        root.render(<>{rows(['x', 'y', 'z', 'w'])}</>);
        root.unmount();
      });
    }
    // These rows can only show their contents if free slots remain after the lists above.
    render(<>{rows(['a', 'b'])}</>);
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
  });
});
