/** The sample session manager as the tests over HTTP read it. */
import { SERVER_WAIT } from '../../test/serverWait';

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

/** Waits in real time for the app to act on the server's answers, as long as a loaded machine may need. */
export async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + SERVER_WAIT.timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
