/*
 * Checks the tree-backed sequence against plain arrays. The first test applies generated runs of
 * removals and insertions both to a tree and to a simple array model, then compares every way of
 * reading the result. The second runs the ordered searches over a fixed tree with many equal keys,
 * where only positions break ties. The last checks which array a sequence hands back when it is
 * made from one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { LiveObject } from './liveObjects';
import { edited, flatten, indexOf, LiveSequence, placeOf, sequenceOf, treeOf, type Node } from './liveSequence';

/** Objects told apart by a key only; the key orders them, ties in their order. */
const item = (key: number, tag: string): LiveObject => ({ key, tag }) as unknown as LiveObject;
const keyOf = (object: LiveObject): number => (object as unknown as { key: number }).key;
/**
 * Keys are whole numbers, so the scaled position difference decides only between equal keys, as
 * long as positions lie less than a million apart: keys 150 and 150 at 1499 and 1505 give
 * -0.000006, which is before.
 */
const sortsBefore = (x: LiveObject, p: number, y: LiveObject, q: number): boolean =>
  keyOf(x) - keyOf(y) + (p - q) / 1e6 < 0;

describe('the live sequence', () => {
  it('reads the same objects by index, in turn, whole and by the first that pass, after any run of edits', () => {
    // sizes from a leaf to a few levels of branches, and edits that empty, split and fill leaves
    const anEdit = fc.record({
      removals: fc.array(fc.nat(), { maxLength: 90 }),
      insertions: fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 99 })), { maxLength: 90 }),
    });
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 5000 }), fc.array(anEdit, { maxLength: 6 }), (size, edits) => {
        // The keys cycle through 0 to 99 and so are not sorted; that is fine here, because edits
        // go by index and never compare keys.
        let model = Array.from({ length: size }, (_, at) => item(at % 100, `h${String(at)}`));
        let tree: Node = treeOf(
          model,
          Uint32Array.from(model, (_, at) => at),
        );
        let positions = model.map((_, at) => at);
        edits.forEach((edit, round) => {
          // An edit needs distinct, ascending indices: a repeated one would drop a second object.
          // The modulo brings each number into range, and the -1 of an empty model is filtered
          // out.
          const removed = [...new Set(edit.removals.map((at) => (model.length === 0 ? -1 : at % model.length)))]
            .filter((at) => at >= 0)
            .sort((a, b) => a - b);
          // An index equal to the length means the very end. The sort is stable, so insertions at
          // one index keep their generated order in both the tree and the model.
          const insertions = edit.insertions
            .map(([at, key], k) => ({
              at: at % (model.length + 1),
              object: item(key, `r${String(round)}-${String(k)}`),
            }))
            .sort((a, b) => a.at - b.at);
          tree = edited(tree, removed, {
            at: insertions.map((entry) => entry.at),
            objects: insertions.map((entry) => entry.object),
            positions: insertions.map((entry) => entry.at),
          });
          const next: LiveObject[] = [];
          const nextPositions: number[] = [];
          let k = 0;
          // Runs one past the last index to take insertions at the end. Insertions come before the
          // removal check, so removing index 1 of a, b, c and inserting x at 1 gives a, x, c.
          for (let at = 0; at <= model.length; at++) {
            for (; k < insertions.length && insertions[k]?.at === at; k++) {
              next.push(insertions[k]?.object as LiveObject);
              nextPositions.push(at);
            }
            if (at < model.length && !removed.includes(at)) {
              next.push(model[at] as LiveObject);
              nextPositions.push(positions[at] as number);
            }
          }
          model = next;
          positions = nextPositions;
        });
        const sequence = new LiveSequence(tree);
        expect(sequence.length).toBe(model.length);
        expect([...sequence]).toEqual(model);
        expect(sequence.toArray()).toEqual(model);
        expect(sequence.toArray()).toBe(sequence.toArray());
        expect(Array.from(flatten(tree).positions)).toEqual(positions);
        for (const at of [0, 1, model.length >> 1, model.length - 1, model.length]) {
          // The array is already cached by now, so this reads from it, while the fresh sequence
          // below descends the tree. Out-of-range indices give undefined on both sides.
          expect(sequence.at(at)).toBe(model[at]);
          expect(new LiveSequence(tree).at(at)).toBe(model[at]);
        }
        const odd = (object: LiveObject) => keyOf(object) % 2 === 1;
        expect(sequence.filter(odd, 7)).toEqual(model.filter(odd).slice(0, 7));
        expect(sequence.find((object) => keyOf(object) === 42)).toBe(model.find((object) => keyOf(object) === 42));
      }),
      { numRuns: 120 },
    );
  });

  it('finds where an object goes and where it stands among the objects of equal keys', () => {
    // every key ten times over, across many leaves, each of its own position
    const objects = Array.from({ length: 3000 }, (_, at) => item(Math.floor(at / 10), `o${String(at)}`));
    const tree = treeOf(
      objects,
      Uint32Array.from(objects, (_, at) => at),
    );
    // Key 150 stands at 1500 to 1509, so a probe at position 1505 ties fully with one held object:
    // its place is 1505 before that object and 1506 after it.
    const [probe] = [item(150, 'probe')] as [LiveObject];
    expect(placeOf(tree, sortsBefore, probe, 1505, false)).toBe(1505);
    expect(placeOf(tree, sortsBefore, probe, 1505, true)).toBe(1506);
    expect(placeOf(tree, sortsBefore, item(-1, 'first'), 0, true)).toBe(0);
    expect(placeOf(tree, sortsBefore, item(400, 'last'), 0, false)).toBe(3000);
    for (const at of [0, 63, 64, 1499, 2999])
      expect(indexOf(tree, sortsBefore, objects[at] as LiveObject, at)).toBe(at);
    // an object of the same keys that the sequence does not hold
    expect(indexOf(tree, sortsBefore, item(150, 'stranger'), 1505)).toBe(-1);
  });

  it('gives an array it was made from as its whole', () => {
    const objects = [item(1, 'a'), item(2, 'b')];
    // Identity matters here: the given array is kept as the cached whole, not rebuilt from the
    // leaves.
    expect(sequenceOf(objects).toArray()).toBe(objects);
    expect(sequenceOf([]).length).toBe(0);
  });
});
