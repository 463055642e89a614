/**
 * Where the news source reads from, as the start-up sets it: apart from the source's own code, which loads with the
 * first screen that reads news.
 */
export interface NewsSourceAddress {
  readonly baseUrl: string;
  readonly tenantId: string;
}

let current: NewsSourceAddress | undefined;

/** Each setting is a new address, so that the source made for it starts with an empty cache. */
export function setNewsSourceAddress(baseUrl: string, tenantId: string): void {
  current = { baseUrl, tenantId };
}

/** The latest address; undefined before the start-up has set one. */
export function newsSourceAddress(): NewsSourceAddress | undefined {
  return current;
}
