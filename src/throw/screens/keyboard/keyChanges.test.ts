/*
 * Checks the keys that turn one text of the field into another, from both sides. Tables fix the
 * exact key list for single edits and for clearing, and a last test replays a chain of edits
 * against a small model of the box. Characters outside the basic plane appear throughout, because
 * they take two UTF-16 units but must cost one delete.
 */
import { describe, expect, it } from 'vitest';
import { keysForChange, keysForClear } from './keyChanges';

describe('the keys of a change of the field', () => {
  it.each([
    ['typing a letter into an empty field', '', 'A', ['A']],
    ['pasting a word', '', 'HELLO', ['H', 'E', 'L', 'L', 'O']],
    ['a backspace', 'ABC', 'AB', ['DELETE']],
    ['deleting three selected characters', 'ABCDE', 'AB', ['DELETE', 'DELETE', 'DELETE']],
    ['inserting inside the text', 'AC', 'ABC', ['DELETE', 'B', 'C']],
    ['replacing one character by another', 'ABC', 'AXC', ['DELETE', 'DELETE', 'X', 'C']],
    ['an unchanged text', 'ABC', 'ABC', []],
    ['a space', 'A', 'A ', [' ']],
    ['a character outside the basic plane, counted once', 'A', 'A😀', ['😀']],
    ['removing such a character', 'A😀B', 'AB', ['DELETE', 'DELETE', 'B']],
  ])('%s', (_name, before, after, keys) => {
    expect(keysForChange(before, after)).toEqual(keys);
  });

  it.each([
    ['ABC', ['DELETE', 'DELETE', 'DELETE']],
    ['', []],
    ['😀😀', ['DELETE', 'DELETE']],
  ])('clearing %j sends one delete per character', (text, keys) => {
    expect(keysForClear(text)).toEqual(keys);
  });

  it("leaves the box with the field's text for any sequence of edits", () => {
    // a box that deletes at its end and appends what it gets
    const texts = ['', 'AB', 'AXB', 'AX', 'QAX', 'Q', 'Q😀Z', 'Q😀', ''];
    // An array of characters, not a string: dropping the last entry removes a whole emoji, where
    // cutting a string by one unit would leave half of it.
    let box: string[] = [];
    for (let step = 1; step < texts.length; step++) {
      for (const key of keysForChange(texts[step - 1] ?? '', texts[step] ?? '')) {
        box = key === 'DELETE' ? box.slice(0, -1) : [...box, key];
      }
      // Compared after every step, since the next keys assume that the box already holds this
      // text.
      expect(box.join('')).toBe(texts[step]);
    }
  });
});
