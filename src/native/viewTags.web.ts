import type * as device from './viewTags';

/**
 * In the browser a view is its DOM node, which has no numeric handle of its own (the toolkit's `findNodeHandle`
 * throws there): nodes get whole-number tags from a registry, which the browser shell's batch renderer resolves.
 */
const tagOfNode = new WeakMap<Element, number>();
const nodeOfTag = new Map<number, WeakRef<Element>>();
let lastTag = 0;

export function getViewTag(view: unknown): number | null {
  if (typeof Element === 'undefined' || !(view instanceof Element)) return null;
  const known = tagOfNode.get(view);
  if (known !== undefined) return known;
  lastTag += 1;
  tagOfNode.set(view, lastTag);
  nodeOfTag.set(lastTag, new WeakRef(view));
  return lastTag;
}

/** The node of a tag while it is still in the document; undefined for an unknown or removed view. */
export function findViewByTag(tag: number): HTMLElement | undefined {
  const node = nodeOfTag.get(tag)?.deref();
  if (node === undefined) {
    nodeOfTag.delete(tag);
    return undefined;
  }
  return node.isConnected && node instanceof HTMLElement ? node : undefined;
}

// the same exports, of the same types, as on a device
({ getViewTag }) satisfies typeof device;
