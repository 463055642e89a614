/** How the throw commands report a failure: as a plain text. */
/** A failed throw command: its promise is rejected with a plain text, never an error object. */
export function rejectText(text: string): Promise<never> {
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the failure is a text by design
  return Promise.reject(text);
}

/** The message text of a failure, as the throw commands report it. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}
