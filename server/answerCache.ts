/**
 * Answers kept by the inputs that make them, so that many viewers asking the same thing cost the server one
 * evaluation and one serialisation. Each cache belongs to what its answers are made of (the sample data of a seed,
 * a collection): a reset or a new clock lays new data, whose caches start empty, and the old ones go with it.
 */
import { brotliCompress, constants, deflate, gzip } from 'node:zlib';
import type { Reply, RouteRequest } from './router';

/** Bytes of answers one owner keeps: the largest (the live window of hundreds of channels) is a few megabytes. */
export const ANSWER_CACHE_BYTES = 64 * 1024 * 1024;

/** Values by key up to a total weight; the least recently used go first. */
export class BoundedCache<V> {
  private readonly entries = new Map<string, V>();
  private weight = 0;

  constructor(
    private readonly maxWeight: number,
    private readonly weigh: (value: V) => number,
  ) {}

  /** The value kept under `key`, else the one `make` gives, kept unless it alone weighs over the limit. */
  get(key: string, make: () => V): V {
    if (this.entries.has(key)) {
      const kept = this.entries.get(key) as V;
      // most recently used last, so the oldest come first when some must go
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const made = make();
    const weight = this.weigh(made);
    if (weight > this.maxWeight) return made;
    this.entries.set(key, made);
    this.weight += weight;
    for (const [oldKey, old] of this.entries) {
      if (this.weight <= this.maxWeight) break;
      this.entries.delete(oldKey);
      this.weight -= this.weigh(old);
    }
    return made;
  }

  get size(): number {
    return this.entries.size;
  }
}

/** The value `map` keeps for `key`, made and kept on first use. */
export function keptIn<K, V>(
  map: { get(key: K): V | undefined; set(key: K, value: V): unknown },
  key: K,
  make: () => V,
): V {
  const kept = map.get(key);
  if (kept !== undefined) return kept;
  const made = make();
  map.set(key, made);
  return made;
}

const caches = new WeakMap<object, BoundedCache<Buffer>>();

/** The answer bodies kept for `owner`, made on first use; they live as long as the owner does. */
export function answerCacheOf(owner: object): BoundedCache<Buffer> {
  return keptIn(caches, owner, () => new BoundedCache<Buffer>(ANSWER_CACHE_BYTES, (body) => body.length));
}

type Encoding = 'br' | 'gzip' | 'deflate';

// as the server's compression writes them: brotli at quality 4, gzip and deflate at zlib's default level
const COMPRESS: Record<Encoding, (body: Buffer, done: (error: Error | null, out: Buffer) => void) => void> = {
  br: (body, done) => {
    brotliCompress(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }, done);
  },
  gzip: (body, done) => {
    gzip(body, done);
  },
  deflate: (body, done) => {
    deflate(body, done);
  },
};
/** Below this the server's compression sends a body as it is. */
const COMPRESSION_THRESHOLD = 1024;

/**
 * The encoding the server's compression would choose for a plain list of encodings, the one browsers and fetch
 * send: brotli, else gzip, else deflate. Undefined for weights or wildcards, left to the compression itself.
 */
function plainChoice(acceptEncoding: string): Encoding | 'identity' | undefined {
  if (/[;*]/.test(acceptEncoding)) return undefined;
  const listed = new Set(acceptEncoding.split(',').map((name) => name.trim().toLowerCase()));
  if (listed.has('identity')) return undefined;
  return (['br', 'gzip', 'deflate'] as const).find((name) => listed.has(name)) ?? 'identity';
}

const compressedForms = new WeakMap<Buffer, Map<Encoding, Promise<Buffer>>>();

function compressedForm(body: Buffer, encoding: Encoding): Promise<Buffer> {
  const forms = keptIn(compressedForms, body, () => new Map<Encoding, Promise<Buffer>>());
  // off the event loop, once, however many ask meanwhile
  return keptIn(
    forms,
    encoding,
    () =>
      new Promise<Buffer>((resolve, reject) => {
        COMPRESS[encoding](body, (error, out) => {
          if (error === null) resolve(out);
          else reject(error);
        });
      }),
  );
}

/**
 * Sends a kept body; compressed as the request accepts, in the form made once for the body, where the server's
 * compression would compress it. Any other request goes through that compression as every answer does.
 */
export async function sendKept(req: RouteRequest, res: Reply, body: Buffer, contentType: string): Promise<void> {
  const choice = plainChoice(req.headers['accept-encoding'] ?? '');
  if (req.method === 'HEAD' || body.length < COMPRESSION_THRESHOLD || choice === undefined || choice === 'identity') {
    res.send(200, body, contentType);
    return;
  }
  const compressed = await compressedForm(body, choice);
  res.header('Content-Encoding', choice).send(200, compressed, contentType);
}
