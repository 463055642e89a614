/**
 * The local PIN at rest: a salted PBKDF2 hash (WebCrypto), never the digits. A four-digit PIN has few values, so
 * the slow hash and the salt only make reading it back from a copied store expensive; the attempt limit of the PIN
 * functions is what guards the pad.
 */
const SCHEME = 'pbkdf2-sha256';
const ITERATIONS = 150_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** "pbkdf2-sha256$<iterations>$<salt>$<hash>", salt and hash in base64. */
export async function hashPin(pin: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(pin, salt, ITERATIONS);
  return [SCHEME, String(ITERATIONS), toBase64(salt), toBase64(hash)].join('$');
}

interface ParsedHash {
  readonly iterations: number;
  readonly salt: Uint8Array;
  readonly hash: Uint8Array;
}

function parse(stored: string): ParsedHash | undefined {
  const [scheme, iterations, salt, hash, ...rest] = stored.split('$');
  if (scheme !== SCHEME || rest.length > 0 || salt === undefined || hash === undefined) return undefined;
  const count = Number(iterations);
  if (!Number.isSafeInteger(count) || count < 1) return undefined;
  try {
    return { iterations: count, salt: fromBase64(salt), hash: fromBase64(hash) };
  } catch {
    return undefined;
  }
}

export function isPinHash(stored: string): boolean {
  return parse(stored) !== undefined;
}

/** Whether the PIN gives the stored hash; compared in full whatever the first difference. */
export async function verifyPin(pin: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (parsed === undefined) return false;
  const hash = await derive(pin, parsed.salt, parsed.iterations);
  if (hash.length !== parsed.hash.length) return false;
  let difference = 0;
  hash.forEach((byte, i) => {
    difference |= byte ^ (parsed.hash[i] ?? 0);
  });
  return difference === 0;
}
