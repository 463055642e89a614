/**
 * The search index: a query of the index's syntax (field:value clauses joined by AND and OR, groups in
 * parentheses, ranges [from TO *], "\" taking the next character literally), "fq" filters, "fl" and "rows".
 */
import type { ServerContext } from '../context';
import { vodCollections } from '../mds/vodRecords';
import { mdsCollections, type MdsRecord } from '../mds/records';
import type { SampleData } from '../sampleData';
import { HttpError, type Router } from '../router';

type Clause =
  | { kind: 'term'; field: string; value: string }
  | { kind: 'range'; field: string; from: string; to: string }
  | { kind: 'and' | 'or'; parts: Clause[] };

const TEXT_FIELDS = new Set(['title', 'category', 'actors', 'synopsis', 'description']);
const MAX_ROWS = 1000;

class Parser {
  private at = 0;
  constructor(private readonly text: string) {}

  parse(): Clause {
    const clause = this.or();
    this.blanks();
    if (this.at < this.text.length) this.fail('unexpected text');
    return clause;
  }

  private fail(reason: string): never {
    throw new HttpError(400, 'BAD_QUERY', `${reason} at ${String(this.at)}`);
  }

  private blanks(): void {
    while (/\s/.test(this.text[this.at] ?? '')) this.at++;
  }

  private keyword(word: string): boolean {
    this.blanks();
    if (this.text.startsWith(word, this.at) && /[\s(]/.test(this.text[this.at + word.length] ?? '')) {
      this.at += word.length;
      return true;
    }
    return false;
  }

  private or(): Clause {
    const parts = [this.and()];
    while (this.keyword('OR')) parts.push(this.and());
    return parts.length === 1 ? (parts[0] as Clause) : { kind: 'or', parts };
  }

  private and(): Clause {
    const parts = [this.unit()];
    while (this.keyword('AND')) parts.push(this.unit());
    return parts.length === 1 ? (parts[0] as Clause) : { kind: 'and', parts };
  }

  private unit(): Clause {
    this.blanks();
    if (this.text[this.at] === '(') {
      this.at++;
      const inner = this.or();
      this.blanks();
      if (this.text[this.at] !== ')') this.fail('")" expected');
      this.at++;
      return inner;
    }
    const field = this.word();
    if (field === '') this.fail('field expected');
    this.blanks();
    if (this.text[this.at] !== ':') this.fail('":" expected');
    this.at++;
    this.blanks();
    if (this.text[this.at] === '[') {
      this.at++;
      this.blanks();
      const from = this.word();
      if (!this.keyword('TO')) this.fail('TO expected');
      this.blanks();
      const to = this.word();
      this.blanks();
      if (this.text[this.at] !== ']') this.fail('"]" expected');
      this.at++;
      return { kind: 'range', field, from, to };
    }
    const value = this.word();
    if (value === '') this.fail('value expected');
    return { kind: 'term', field, value };
  }

  /** Up to an unescaped blank or syntax character; "\" keeps the next character as it is. */
  private word(): string {
    let out = '';
    while (this.at < this.text.length) {
      const char = this.text[this.at] ?? '';
      if (char === '\\') {
        out += this.text[this.at + 1] ?? '';
        this.at += 2;
        continue;
      }
      if (/[\s():[\]]/.test(char)) break;
      out += char;
      this.at++;
    }
    return out;
  }
}

export function parseSearchQuery(text: string): Clause {
  return new Parser(text).parse();
}

function values(doc: MdsRecord, field: string): unknown[] {
  const value = doc[field];
  return Array.isArray(value) ? value : [value];
}

export function matches(doc: MdsRecord, clause: Clause): boolean {
  switch (clause.kind) {
    case 'and':
      return clause.parts.every((part) => matches(doc, part));
    case 'or':
      return clause.parts.some((part) => matches(doc, part));
    case 'range': {
      const from = clause.from === '*' ? -Infinity : Number(clause.from);
      const to = clause.to === '*' ? Infinity : Number(clause.to);
      return values(doc, clause.field).some((v) => typeof v === 'number' && v >= from && v <= to);
    }
    case 'term': {
      const wanted = clause.value.toLowerCase();
      return values(doc, clause.field).some((v) => {
        if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') return false;
        const text = String(v).toLowerCase();
        return TEXT_FIELDS.has(clause.field) ? text.includes(wanted) : text === wanted;
      });
    }
  }
}

const indexCache = new WeakMap<SampleData, MdsRecord[]>();

/** The index documents: programmes and on-demand items, and a document per series of either catalogue. */
export function indexDocs(data: SampleData): MdsRecord[] {
  const cached = indexCache.get(data);
  if (cached !== undefined) return cached;
  const seriesDoc = (series: MdsRecord, scope: 'vod' | 'btv'): MdsRecord => {
    const period = series.period as { start: number; end: number } | undefined;
    return {
      id: series.id,
      scope,
      entity: 'series',
      isEpisode: false,
      ...(scope === 'vod'
        ? { isAvailable: true }
        : { eventStart: period?.start ?? 0, eventEnd: period?.end ?? 0, catchupStart: period?.end ?? 0 }),
      locale: series.locale,
      title: series.Title,
      category: series.Categories ?? [],
      actors: [],
      synopsis: series.Description,
      description: series.Description,
    };
  };
  const docs = [
    ...vodCollections(data).searchDocs,
    ...vodCollections(data).series.map((series) => seriesDoc(series, 'vod')),
    ...mdsCollections(data).series.map((series) => seriesDoc(series, 'btv')),
  ];
  indexCache.set(data, docs);
  return docs;
}

export function register(router: Router, ctx: ServerContext): void {
  router.get('/mds/metadata/solr/:provider/search', (req) => {
    const q = req.query.get('q');
    if (q === null) throw new HttpError(400, 'BAD_QUERY', 'q');
    const clauses = [q, ...req.query.getAll('fq')].map(parseSearchQuery);
    const rows = Math.min(Number(req.query.get('rows') ?? '10'), MAX_ROWS);
    if (!Number.isInteger(rows) || rows < 0) throw new HttpError(400, 'BAD_QUERY', 'rows');
    const fields = (req.query.get('fl') ?? '').split(',').filter((f) => f !== '');
    const found = indexDocs(ctx.data).filter((doc) => clauses.every((c) => matches(doc, c)));
    const docs = found
      .slice(0, rows)
      .map((doc) =>
        fields.length === 0 ? doc : Object.fromEntries(fields.filter((f) => f in doc).map((f) => [f, doc[f]])),
      );
    return { response: { numFound: found.length, start: 0, docs } };
  });
}
