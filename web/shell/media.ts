/**
 * What the browser shell loads with the first media card: the player with its stream library's glue and its ads,
 * the cast client, the lock-screen controls, the bare request of a start-over check and the views drawn over the
 * player. One chunk, loaded once, since a card that plays needs them together; no first page draws or calls any
 * of them.
 */
export { createWebPlayer } from './player';
export { createWebCastClient } from './castClient';
export { createWebLockScreenControls } from './lockScreenControls';
export { createWebPlainHttp } from './plainHttp';
export { WebBufferIndicator } from './bufferIndicator';
export { WebAirPlayButton, WebCastButton } from './castButtons';
