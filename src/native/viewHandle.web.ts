import type * as device from './viewHandle';

/** In the web edition a drawn view is its element, and the shell's modules take the element itself. */
export const viewHandleOf = (view: unknown): unknown => view;

// the same exports, of the same types, as on a device
({ viewHandleOf }) satisfies typeof device;
