/**
 * Guards for documents from outside (device replies and descriptions, ad documents): their size is bounded while
 * they are read, and their nesting is measured by a scan of the tags before a parser builds them, since a parser
 * spends far longer on a deeply nested document than the scan does.
 */

/**
 * The deepest nesting of elements a document from outside may have. Real device descriptions, control replies and
 * ad documents nest fewer than 15 levels (an ad's extensions included); a parser is never handed more.
 */
export const MAX_XML_DEPTH = 32;

const LT = '<';
const GT = 62;
const SLASH = 47;
const DOUBLE_QUOTE = 34;
const SINGLE_QUOTE = 39;

/** Where the construct that starts at `from` with `open` ends, past its `close`; −1 when it never does. */
function skipPast(text: string, from: number, open: string, close: string): number | undefined {
  if (!text.startsWith(open, from)) return undefined;
  const end = text.indexOf(close, from + open.length);
  return end < 0 ? -1 : end + close.length;
}

/** The index of the ">" that ends the tag starting at `from`, ">" inside quoted attribute values passed over. */
function tagEnd(text: string, from: number): number {
  let quote = 0;
  for (let i = from + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (quote !== 0) {
      if (c === quote) quote = 0;
    } else if (c === DOUBLE_QUOTE || c === SINGLE_QUOTE) quote = c;
    else if (c === GT) return i;
  }
  return -1;
}

/**
 * Whether the elements of an XML text nest no deeper than `limit`. The scan stops at the first element past it.
 * Comments, character data, processing instructions and declarations hold no elements. A construct left open is
 * not judged here: the parser refuses it on its own, and at once.
 */
export function nestsWithin(text: string, limit = MAX_XML_DEPTH): boolean {
  let depth = 0;
  let at = text.indexOf(LT);
  while (at >= 0) {
    const skipped =
      skipPast(text, at, '<!--', '-->') ??
      skipPast(text, at, '<![CDATA[', ']]>') ??
      skipPast(text, at, '<?', '?>') ??
      skipPast(text, at, '<!', '>');
    let next: number;
    if (skipped !== undefined) next = skipped;
    else {
      const end = tagEnd(text, at);
      if (end >= 0) {
        if (text.charCodeAt(at + 1) === SLASH) depth -= 1;
        else if (text.charCodeAt(end - 1) !== SLASH) {
          depth += 1;
          if (depth > limit) return false;
        }
      }
      next = end < 0 ? -1 : end + 1;
    }
    if (next < 0) return true;
    at = text.indexOf(LT, next);
  }
  return true;
}

/**
 * The body of a response as text, or undefined once it proves longer than `limitBytes` (by its declared length or
 * while it is read); the rest is then not read.
 */
export async function readWithin(response: Response, limitBytes: number): Promise<string | undefined> {
  const declared = Number(response.headers.get('Content-Length'));
  if (declared > limitBytes) {
    await response.body?.cancel();
    return undefined;
  }
  const reader = response.body?.getReader();
  if (reader === undefined) return '';
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limitBytes) {
      await reader.cancel();
      return undefined;
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}
