/**
 * The `ui` selectors exist on three levels under one name: on the slice record, on `UiState`, and on the root
 * state. A slice module writes the record level once and lifts it to the other two.
 */

type Readers<Slice> = Record<string, (slice: Slice) => unknown>;

export type Lifted<F, Outer> = {
  readonly [Name in keyof F]: F[Name] extends (slice: never) => infer Result ? (outer: Outer) => Result : never;
};

/** The same readers, applied to the part that `take` finds in a larger state. */
export function lift<Slice, F extends Readers<Slice>, Outer>(
  readers: F,
  take: (outer: Outer) => Slice,
): Lifted<F, Outer> {
  const lifted: Record<string, (outer: Outer) => unknown> = {};
  for (const [name, read] of Object.entries(readers)) lifted[name] = (outer) => read(take(outer));
  return lifted as Lifted<F, Outer>;
}

/** The root state as far as a reader of the `ui` slices needs it. */
export interface WithUi<Ui> {
  readonly ui: Ui;
}
