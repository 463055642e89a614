/*
 * Checks the direct setters on real DOM nodes: each test builds a div, writes to it through a
 * setter and reads the node back. Where a setter answers, true means the node took the value and
 * false leaves the drawing to the caller.
 */
import { describe, expect, it } from 'vitest';
// the browser's module, as a test resolves it
import * as web from './viewTransform';

function node(text?: string): HTMLElement {
  const element = document.createElement('div');
  if (text !== undefined) element.appendChild(document.createTextNode(text));
  return element;
}

describe('direct writes to a mounted view', () => {
  it('in the browser writes the node its text keeps, so that a later drawing of the text writes there too', () => {
    const view = node('00:00:01');
    // Kept to compare identity: replacing the text node would show the same characters, but React
    // would go on writing to the detached one.
    const held = view.firstChild;
    expect(web.setViewText(view, '00:00:02')).toBe(true);
    expect(view.textContent).toBe('00:00:02');
    expect(view.firstChild).toBe(held);
  });

  // Neither view has exactly one text child, so setViewText falls back to textContent, which
  // replaces whatever children there are.
  it.each([
    ['no text yet', node()],
    [
      'more than one child',
      (() => {
        const view = node('a');
        view.appendChild(document.createElement('span'));
        return view;
      })(),
    ],
  ])('in the browser gives a view with %s the text alone', (_what, view) => {
    expect(web.setViewText(view, 'later')).toBe(true);
    expect(view.textContent).toBe('later');
  });

  it('in the browser sets opacity and sideways moves on the style, and leaves what is no node alone', () => {
    const view = node();
    web.setViewOpacity(view, 0.25);
    web.setViewTranslateX(view, 12);
    expect(view.style.opacity).toBe('0.25');
    expect(view.style.transform).toBe('translateX(12px)');
    expect(() => {
      web.setViewOpacity(null, 1);
      web.setViewTranslateX({}, 1);
    }).not.toThrow();
    expect(web.setViewText({}, 'x')).toBe(false);
  });

  it('in the browser places the edges given, in points or shares, leaving the other, and says so', () => {
    const view = node();
    expect(web.setViewEdges(view, { left: 4, right: '25%' })).toBe(true);
    // Only the right edge is named, so the left keeps its 4px; a number gains "px", a share is
    // written as given.
    expect(web.setViewEdges(view, { right: '30%' })).toBe(true);
    expect([view.style.left, view.style.right]).toEqual(['4px', '30%']);
    expect(web.setViewEdges({}, { left: 1 })).toBe(false);
  });
});
