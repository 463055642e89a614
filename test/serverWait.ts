/**
 * How long a test waits for what the sample back-end answers: a loaded machine (a CI run beside other work) can
 * take well over the one second that `vi.waitFor` gives by default.
 */
export const SERVER_WAIT = { timeout: 10000, interval: 50 } as const;
