/**
 * The page events that stand for what a device's system does outside the page: the end-to-end tests raise them on
 * the window (each with its `detail`), and the shell's modules hear them.
 */

/** A press of the cast button: {start: true} opens a session, {start: false} ends it. */
export const CAST_SESSION_EVENT = 'vumo:cast-session';

/** A press of the system's media keys: {command}, a command of the lock screen. */
export const MEDIA_KEY_EVENT = 'vumo:media-key';
