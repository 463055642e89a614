import { render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { LaterRow } from './LaterRow';

/** Notes in `drawn` each time it is put on the page. */
function Part({ name, drawn }: { readonly name: string; readonly drawn: string[] }): ReactNode {
  useLayoutEffect(() => {
    drawn.push(name);
  }, [name, drawn]);
  return <span>{name}</span>;
}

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
    expect(drawn).toEqual(['content']);
  });
});
