/**
 * The platform's own HTTP client, apart from the app's transport: a request goes without the app's headers (no
 * sign-on token), as a media player's own request for a stream would.
 */

export interface PlainHttpAnswer {
  readonly status: number;
}

export interface PlainHttpModule {
  /** A GET of the address; fails when no answer comes. */
  get(url: string): Promise<PlainHttpAnswer>;
}
