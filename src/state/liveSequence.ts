/**
 * The sorted live objects as a persistent sequence: the objects in leaves of up to 64, under branches of up to 64
 * nodes each, every node never changed once made. An edit copies the leaves it touches and the branches above
 * them and shares every other node with the sequence before, so a poll of one channel among tens of thousands
 * costs a few hundred references where a flat list would be copied whole. Beside each object a leaf may hold the
 * position of the share it came from, which breaks ties of the sort keys for the list maker's searches.
 */
import type { LiveObject } from './liveObjects';

const WIDTH = 64;
/**
 * Positions come as views of the flat array of a whole sort, or as plain arrays in the leaves an edit makes: a
 * typed array of its own, past a few dozen bytes, has its store outside the heap, far dearer to make than the
 * leaf it would serve.
 */
type Positions = ArrayLike<number>;
const NO_POSITIONS: Positions = [];

/** Made by constructors, as the list maker's other holders are (see there why). */
class Leaf {
  readonly size: number;
  /** The last object and its position, which the searches compare with. */
  readonly last: LiveObject | undefined;
  readonly lastPosition: number;
  constructor(
    readonly objects: readonly LiveObject[],
    readonly positions: Positions,
  ) {
    const size = objects.length;
    this.size = size;
    this.last = objects[size - 1];
    this.lastPosition = positions[size - 1] ?? 0;
  }
}

class Branch {
  /** Where each child ends, counted in objects from the branch's first. */
  readonly ends: readonly number[];
  readonly size: number;
  readonly last: LiveObject | undefined;
  readonly lastPosition: number;
  constructor(readonly children: readonly Node[]) {
    const count = children.length;
    const ends: number[] = [];
    let size = 0;
    for (let at = 0; at < count; at++) {
      size += (children[at] as Node).size;
      ends.push(size);
    }
    this.ends = ends;
    this.size = size;
    const last = children[count - 1];
    this.last = last?.last;
    this.lastPosition = last === undefined ? 0 : last.lastPosition;
  }
}

export type Node = Leaf | Branch;

const EMPTY_LEAF = new Leaf([], NO_POSITIONS);

/** The nodes in rows of up to the width, as even as they go, each row under a branch. */
function branchesOver(nodes: readonly Node[]): Branch[] {
  const rows = Math.ceil(nodes.length / WIDTH);
  const branches: Branch[] = [];
  for (let row = 0; row < rows; row++) {
    branches.push(
      new Branch(nodes.slice(Math.floor((row * nodes.length) / rows), Math.floor(((row + 1) * nodes.length) / rows))),
    );
  }
  return branches;
}

/** One node over the nodes of a level, with as many levels of branches above them as it takes. */
function rootOver(nodes: readonly Node[]): Node {
  let level = nodes;
  while (level.length > 1) level = branchesOver(level);
  return level[0] ?? EMPTY_LEAF;
}

/** Leaves over objects in their order (and their positions, when given), as even as they go. */
function leavesOf(
  objects: readonly LiveObject[],
  positions: Uint32Array | readonly number[],
  from: number,
  to: number,
): Leaf[] {
  const count = to - from;
  const rows = Math.ceil(count / WIDTH);
  const leaves: Leaf[] = [];
  for (let row = 0; row < rows; row++) {
    const start = from + Math.floor((row * count) / rows);
    const end = from + Math.floor(((row + 1) * count) / rows);
    const held =
      positions.length === 0
        ? NO_POSITIONS
        : positions instanceof Uint32Array
          ? positions.subarray(start, end)
          : positions.slice(start, end);
    leaves.push(new Leaf(objects.slice(start, end), held));
  }
  return leaves;
}

/** The tree of objects in their order, with the positions beside them (none: an empty array). */
export function treeOf(objects: readonly LiveObject[], positions: Uint32Array | readonly number[] = []): Node {
  return rootOver(leavesOf(objects, positions, 0, objects.length));
}

/** Each leaf in order until `visit` says to stop (returns true). Whether it stopped. */
function eachLeaf(node: Node, visit: (leaf: Leaf) => boolean): boolean {
  if (node instanceof Leaf) return visit(node);
  for (const child of node.children) if (eachLeaf(child, visit)) return true;
  return false;
}

/** The objects and their positions in flat arrays (the positions left out without `withPositions`). */
export function flatten(
  node: Node,
  withPositions = true,
): { readonly objects: LiveObject[]; readonly positions: Uint32Array } {
  const objects = new Array<LiveObject>(node.size);
  const positions = new Uint32Array(withPositions ? node.size : 0);
  let at = 0;
  eachLeaf(node, (leaf) => {
    for (let k = 0; k < leaf.size; k++) objects[at + k] = leaf.objects[k] as LiveObject;
    if (withPositions) {
      const held = leaf.positions;
      for (let k = 0; k < held.length; k++) positions[at + k] = held[k] as number;
    }
    at += leaf.size;
    return false;
  });
  return { objects, positions };
}

/** The leaf holding the object at `index`, and where in it. */
function leafAt(root: Node, index: number): { readonly leaf: Leaf; readonly at: number } | undefined {
  if (index < 0 || index >= root.size) return undefined;
  let node = root;
  let at = index;
  while (node instanceof Branch) {
    const { ends } = node;
    let low = 0;
    let high = ends.length - 1;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((ends[middle] as number) <= at) low = middle + 1;
      else high = middle;
    }
    if (low > 0) at -= ends[low - 1] as number;
    node = node.children[low] as Node;
  }
  return { leaf: node, at };
}

export function objectAt(root: Node, index: number): LiveObject | undefined {
  const found = leafAt(root, index);
  return found?.leaf.objects[found.at];
}

/** Whether the object of a share at `p` sorts before that of a share at `q`. */
export type SortsBefore = (x: LiveObject, p: number, y: LiveObject, q: number) => boolean;

/**
 * The index of the first object that does not sort before the one given (at `position`), or with `after`, of
 * the first that sorts after it.
 */
export function placeOf(
  root: Node,
  sortsBefore: SortsBefore,
  object: LiveObject,
  position: number,
  after: boolean,
): number {
  let node = root;
  let offset = 0;
  while (node instanceof Branch) {
    const { children, ends } = node;
    // the first child whose last object is not before: the place sought lies in it
    let low = 0;
    let high = children.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const child = children[middle] as Node;
      const last = child.last;
      const before =
        last !== undefined &&
        (after
          ? !sortsBefore(object, position, last, child.lastPosition)
          : sortsBefore(last, child.lastPosition, object, position));
      if (before) low = middle + 1;
      else high = middle;
    }
    if (low === children.length) return offset + node.size;
    if (low > 0) offset += ends[low - 1] as number;
    node = children[low] as Node;
  }
  const { objects, positions } = node;
  let low = 0;
  let high = node.size;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const other = objects[middle] as LiveObject;
    const place = positions[middle] as number;
    const before = after ? !sortsBefore(object, position, other, place) : sortsBefore(other, place, object, position);
    if (before) low = middle + 1;
    else high = middle;
  }
  return offset + low;
}

/**
 * The index of the object itself, sought among those of the same keys from the first of them; -1 when it is not
 * there.
 */
export function indexOf(root: Node, sortsBefore: SortsBefore, object: LiveObject, position: number): number {
  let at = placeOf(root, sortsBefore, object, position, false);
  for (;;) {
    const found = leafAt(root, at);
    if (found === undefined) return -1;
    const { leaf } = found;
    for (let k = found.at; k < leaf.size; k++, at++) {
      const other = leaf.objects[k] as LiveObject;
      if (other === object) return at;
      if (sortsBefore(object, position, other, leaf.positions[k] as number)) return -1;
    }
  }
}

/** Objects to put in, each before the object that stood at `at` (at the end for the size), in their order. */
export interface Insertions {
  readonly at: readonly number[];
  readonly objects: readonly LiveObject[];
  readonly positions: readonly number[];
}

/** How far an edit has gone: the next removal and the next insertion to make, as nodes are walked in order. */
interface Span {
  r: number;
  i: number;
}

/**
 * The tree with the objects at the indices `removed` (ascending) taken out and the insertions put in, both
 * counted in the tree as it was. Only the leaves with an edit and the branches above them are made again.
 */
export function edited(root: Node, removed: readonly number[], insertions: Insertions): Node {
  if (removed.length === 0 && insertions.at.length === 0) return root;
  const span: Span = { r: 0, i: 0 };
  const nodes = editNode(root, 0, true, removed, insertions, span);
  return rootOver(nodes);
}

function editNode(
  node: Node,
  offset: number,
  last: boolean,
  removed: readonly number[],
  insertions: Insertions,
  span: Span,
): readonly Node[] {
  if (node instanceof Leaf) return editLeaf(node, offset, last, removed, insertions, span);
  const { children, ends } = node;
  const count = children.length;
  const made: Node[] = [];
  let at = 0;
  while (at < count) {
    // the child of the next edit: the first that ends after it, or the last for an insertion at the very end
    const next = nextEdit(removed, insertions, span);
    const within = next - offset;
    if (within > node.size || (within === node.size && !last)) break;
    let low = at;
    let high = count - 1;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((ends[middle] as number) <= within) low = middle + 1;
      else high = middle;
    }
    for (let kept = at; kept < low; kept++) made.push(children[kept] as Node);
    const child = children[low] as Node;
    const from = offset + (low === 0 ? 0 : (ends[low - 1] as number));
    const parts = editNode(child, from, last && low === count - 1, removed, insertions, span);
    for (let part = 0; part < parts.length; part++) made.push(parts[part] as Node);
    at = low + 1;
  }
  for (let kept = at; kept < count; kept++) made.push(children[kept] as Node);
  if (made.length === 0) return [];
  return made.length <= WIDTH ? [new Branch(made)] : branchesOver(made);
}

/** The index of the next edit, removal or insertion, in the tree as it was. */
function nextEdit(removed: readonly number[], insertions: Insertions, span: Span): number {
  const removal = span.r < removed.length ? (removed[span.r] as number) : Infinity;
  const insertion = span.i < insertions.at.length ? (insertions.at[span.i] as number) : Infinity;
  return removal < insertion ? removal : insertion;
}

function editLeaf(
  leaf: Leaf,
  offset: number,
  last: boolean,
  removed: readonly number[],
  insertions: Insertions,
  span: Span,
): readonly Node[] {
  const size = leaf.size;
  const end = offset + size;
  // the insertions at the leaf's end go to the leaf after it, but at the end of the tree
  const insertedTo = last ? end + 1 : end;
  let removedTo = span.r;
  while (removedTo < removed.length && (removed[removedTo] as number) < end) removedTo++;
  let insertedUpTo = span.i;
  while (insertedUpTo < insertions.at.length && (insertions.at[insertedUpTo] as number) < insertedTo) insertedUpTo++;
  const count = size - (removedTo - span.r) + (insertedUpTo - span.i);
  if (count === 0) {
    span.r = removedTo;
    span.i = insertedUpTo;
    return [];
  }
  // written in place, in arrays of their final length: the held objects copied in runs between the edits
  const objects = new Array<LiveObject>(count);
  const positions = new Array<number>(count);
  const { objects: held, positions: heldPositions } = leaf;
  let written = 0;
  let read = 0;
  while (span.r < removedTo || span.i < insertedUpTo) {
    const removal = span.r < removedTo ? (removed[span.r] as number) - offset : Infinity;
    const insertion = span.i < insertedUpTo ? (insertions.at[span.i] as number) - offset : Infinity;
    const next = removal < insertion ? removal : insertion;
    for (; read < next; read++, written++) {
      objects[written] = held[read] as LiveObject;
      positions[written] = heldPositions[read] ?? 0;
    }
    if (insertion === next) {
      objects[written] = insertions.objects[span.i] as LiveObject;
      positions[written] = insertions.positions[span.i] as number;
      written++;
      span.i++;
    } else {
      read++;
      span.r++;
    }
  }
  for (; read < size; read++, written++) {
    objects[written] = held[read] as LiveObject;
    positions[written] = heldPositions[read] ?? 0;
  }
  return count <= WIDTH ? [new Leaf(objects, positions)] : leavesOf(objects, positions, 0, count);
}

/**
 * The live objects in order, as the selectors give them: read piece by piece (the first that pass a test, one by
 * index) without a flat copy of the whole, or as one array, made once for the sequence and the same array after.
 * A list that did not change is the same sequence.
 */
export class LiveSequence implements Iterable<LiveObject> {
  private array: readonly LiveObject[] | undefined;

  constructor(
    private readonly root: Node,
    /** The objects as one array, when they are at hand already. */
    array?: readonly LiveObject[],
  ) {
    this.array = array;
  }

  /** How many objects it holds, as an array's length. */
  get length(): number {
    return this.root.size;
  }

  at(index: number): LiveObject | undefined {
    return this.array === undefined ? objectAt(this.root, index) : this.array[index];
  }

  /** The objects as one array: the same array at each call. */
  toArray(): readonly LiveObject[] {
    this.array ??= flatten(this.root, false).objects;
    return this.array;
  }

  /** The first `most` objects (all, without it) that pass the test, in order. */
  filter(test: (object: LiveObject) => boolean, most = Infinity): LiveObject[] {
    const passed: LiveObject[] = [];
    if (most <= 0) return passed;
    eachLeaf(this.root, (leaf) => {
      for (const object of leaf.objects) {
        if (test(object) && passed.push(object) >= most) return true;
      }
      return false;
    });
    return passed;
  }

  find(test: (object: LiveObject) => boolean): LiveObject | undefined {
    return this.filter(test, 1)[0];
  }

  *[Symbol.iterator](): Iterator<LiveObject> {
    const stack: [Node, number][] = [[this.root, 0]];
    while (stack.length > 0) {
      const top = stack[stack.length - 1] as [Node, number];
      const [node, at] = top;
      if (node instanceof Leaf) {
        stack.pop();
        yield* node.objects;
      } else if (at < node.children.length) {
        top[1] = at + 1;
        stack.push([node.children[at] as Node, 0]);
      } else stack.pop();
    }
  }
}

/** The objects of an array, in its order, as a sequence. */
export function sequenceOf(objects: readonly LiveObject[]): LiveSequence {
  return new LiveSequence(treeOf(objects), objects);
}

export const EMPTY_SEQUENCE = sequenceOf([]);
