/** Forgets what the PIN functions hold, done at sign-out: the PIN is read from secure storage at each check. */
export function resetPin(): void {
  // nothing is held
}
