import type { PlainHttpModule } from '../../src/native/plainHttp';

export interface FakePlainHttp extends PlainHttpModule {
  /** The status each address answers (200 unless set); an Error makes the request fail. */
  readonly answers: Map<string, number | Error>;
  readonly requested: string[];
}

/** The platform's bare HTTP client: requests recorded as "PlainHttp.get:<address>". */
export function createFakePlainHttp(calls: string[] = []): FakePlainHttp {
  const answers = new Map<string, number | Error>();
  const requested: string[] = [];
  return {
    answers,
    requested,
    get(url) {
      calls.push(`PlainHttp.get:${url}`);
      requested.push(url);
      const answer = answers.get(url) ?? 200;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ status: answer });
    },
  };
}
