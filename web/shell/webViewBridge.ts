/**
 * What a page in the browser shell's web view sends its frame. A browser cannot watch the navigations of a frame
 * of another origin, so the sample pages report their own address at each load, and post their texts, as
 * `window.parent.postMessage(record, appOrigin)` with one of these records.
 */
export const BRIDGE_TAG = 'vumo-webview';

export type BridgeRecord =
  | { readonly bridge: typeof BRIDGE_TAG; readonly kind: 'navigation'; readonly url: string }
  | { readonly bridge: typeof BRIDGE_TAG; readonly kind: 'message'; readonly data: string }
  /**
   * A followed link that the frame asks the app about before going there: one to another origin in a page of
   * another origin, any link in an inline page whose host decides on its loads (that page itself never moves).
   */
  | { readonly bridge: typeof BRIDGE_TAG; readonly kind: 'request'; readonly url: string };

/** The record in a posted value, or undefined for anything else. */
export function readBridgeRecord(value: unknown): BridgeRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (record.bridge !== BRIDGE_TAG) return undefined;
  if (record.kind === 'navigation' && typeof record.url === 'string') {
    return { bridge: BRIDGE_TAG, kind: 'navigation', url: record.url };
  }
  if (record.kind === 'request' && typeof record.url === 'string') {
    return { bridge: BRIDGE_TAG, kind: 'request', url: record.url };
  }
  if (record.kind === 'message' && typeof record.data === 'string') {
    return { bridge: BRIDGE_TAG, kind: 'message', data: record.data };
  }
  return undefined;
}

const TAG = JSON.stringify(BRIDGE_TAG);

/** `target`: a script expression for the origin the page posts to. */
function bridgeLines(target: string): string[] {
  return [
    `window.vumoWebView = {`,
    `  postMessage: function (data) { window.parent.postMessage({ bridge: ${TAG}, kind: 'message', data: String(data) }, ${target}); }`,
    `};`,
    `window.parent.postMessage({ bridge: ${TAG}, kind: 'navigation', url: window.location.href }, ${target});`,
  ];
}

/** A followed link is not loaded in the frame but reported; `everyLink` false leaves the page's own origin be. */
function linkCatcherLines(target: string, everyLink: boolean): string[] {
  return [
    `document.addEventListener('click', function (event) {`,
    `  var link = event.target instanceof Element ? event.target.closest('a[href]') : null;`,
    everyLink
      ? `  if (link === null) return;`
      : `  if (link === null || link.origin === window.location.origin) return;`,
    `  event.preventDefault();`,
    `  window.parent.postMessage({ bridge: ${TAG}, kind: 'request', url: link.href }, ${target});`,
    `}, true);`,
  ];
}

/** The script a page includes to talk to its frame (the sample back-end's pages do). */
export function bridgeScript(appOrigin: string): string {
  const target = JSON.stringify(appOrigin);
  return [
    ...bridgeLines(target),
    // a page of another origin is where a device's web view asks the app first
    ...linkCatcherLines(target, false),
  ].join('\n');
}

// An inline page's base address is that of the page that framed it, so its scripts post to the app's origin
// without being told it: they are one text on every origin, which the app's page policy allows by its hash.
const FRAMING_ORIGIN = 'new URL(document.baseURI).origin';

/** The bridge of an inline page. */
export const INLINE_BRIDGE_SCRIPT = bridgeLines(FRAMING_ORIGIN).join('\n');

/**
 * For an inline page whose host decides on its loads: a followed link is not loaded in the frame but reported, so
 * that the host can decide (a browser cannot ask the app before a frame navigates).
 */
export const INLINE_LINK_CATCHER_SCRIPT = linkCatcherLines(FRAMING_ORIGIN, true).join('\n');

/** A script's text as an inline page carries it: nothing in it can end its element. */
export function inlineScriptText(script: string): string {
  return script.replace(/<\/script/gi, '<\\/script');
}
