/** In the web edition a drawn view is its element, and the shell's modules take the element itself. */
export const viewHandleOf = (view: unknown): unknown => view;
