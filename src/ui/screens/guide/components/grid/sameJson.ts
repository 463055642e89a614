/**
 * Whether two values have the same JSON text, without writing either: the same reference is the same text at
 * once, and the walk ends at the first difference. It follows `JSON.stringify`: keys in their order, members JSON
 * leaves out (undefined, functions, symbols) skipped and written as null inside lists, non-finite numbers as
 * null, −0 as 0, `toJSON` applied.
 */
type Json = null | boolean | number | string | object;

/** The value as JSON writes it; undefined when JSON leaves it out. */
function jsonForm(value: unknown, key: string): Json | undefined {
  let v = value;
  if (typeof v === 'object' && v !== null && typeof (v as { toJSON?: unknown }).toJSON === 'function') {
    v = (v as { toJSON: (key: string) => unknown }).toJSON(key);
  }
  if (v instanceof Number || v instanceof String || v instanceof Boolean) v = v.valueOf();
  switch (typeof v) {
    case 'number':
      return Number.isFinite(v) ? v : null;
    case 'string':
    case 'boolean':
    case 'object':
      return v;
    default:
      return undefined;
  }
}

/**
 * The same keys in the same order holding the very same values write the same text: the quick answer for copies of
 * one record, which the walk below would read member by member.
 */
function sameMembers(
  a: Readonly<Record<string, unknown>>,
  b: Readonly<Record<string, unknown>>,
  keysA: readonly string[],
  keysB: readonly string[],
): boolean {
  if (keysA.length !== keysB.length) return false;
  for (let i = 0; i < keysA.length; i++) {
    const key = keysA[i] ?? '';
    if (key !== keysB[i] || a[key] !== b[key]) return false;
  }
  return true;
}

function sameForms(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const isList = Array.isArray(a);
  if (isList !== Array.isArray(b)) return false;
  if (isList) {
    const listA = a as readonly unknown[];
    const listB = b as readonly unknown[];
    if (listA.length !== listB.length) return false;
    for (let i = 0; i < listA.length; i++) {
      const key = String(i);
      if (!sameForms(jsonForm(listA[i], key) ?? null, jsonForm(listB[i], key) ?? null)) return false;
    }
    return true;
  }
  const recordA = a as Readonly<Record<string, unknown>>;
  const recordB = b as Readonly<Record<string, unknown>>;
  const keysA = Object.keys(recordA);
  const keysB = Object.keys(recordB);
  if (sameMembers(recordA, recordB, keysA, keysB)) return true;
  let i = 0;
  let j = 0;
  for (;;) {
    let formA: Json | undefined;
    let formB: Json | undefined;
    for (; i < keysA.length && (formA = jsonForm(recordA[keysA[i] ?? ''], keysA[i] ?? '')) === undefined; i++);
    for (; j < keysB.length && (formB = jsonForm(recordB[keysB[j] ?? ''], keysB[j] ?? '')) === undefined; j++);
    if (i === keysA.length || j === keysB.length) return i === keysA.length && j === keysB.length;
    if (keysA[i] !== keysB[j] || formA === undefined || formB === undefined || !sameForms(formA, formB)) return false;
    i += 1;
    j += 1;
  }
}

export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const formA = jsonForm(a, '');
  const formB = jsonForm(b, '');
  if (formA === undefined || formB === undefined) return formA === formB;
  return sameForms(formA, formB);
}
