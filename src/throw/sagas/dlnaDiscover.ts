/** Set-top-box discovery: its device-event source is withdrawn, so it fails as soon as it starts. */
export function* handleDlnaDiscoverThread(): Generator<never, void> {
  throw new Error('The set-top-box discovery source is not available');
}
