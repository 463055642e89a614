/** The sample session manager as the tests over HTTP read it. */

export interface ServerSession {
  sessionId: string;
  accountNumber: string;
  contentId: string;
  heartbeats: number;
}

/** The sessions the sample session manager holds open now. */
export async function serverSessions(origin: string): Promise<ServerSession[]> {
  const answer = await fetch(`${origin}/__control/srm`);
  return ((await answer.json()) as { sessions: ServerSession[] }).sessions;
}

/** Waits in real time for the app to act on the server's answers. */
export async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`gave up waiting for ${what}`);
}
