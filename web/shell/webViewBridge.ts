/**
 * What a page in the browser shell's web view sends its frame. A browser cannot watch the navigations of a frame
 * of another origin, so the sample pages report their own address at each load, and post their texts, as
 * `window.parent.postMessage(record, appOrigin)` with one of these records.
 */
export const BRIDGE_TAG = 'vumo-webview';

export type BridgeRecord =
  | { readonly bridge: typeof BRIDGE_TAG; readonly kind: 'navigation'; readonly url: string }
  | { readonly bridge: typeof BRIDGE_TAG; readonly kind: 'message'; readonly data: string };

/** The record in a posted value, or undefined for anything else. */
export function readBridgeRecord(value: unknown): BridgeRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (record.bridge !== BRIDGE_TAG) return undefined;
  if (record.kind === 'navigation' && typeof record.url === 'string') {
    return { bridge: BRIDGE_TAG, kind: 'navigation', url: record.url };
  }
  if (record.kind === 'message' && typeof record.data === 'string') {
    return { bridge: BRIDGE_TAG, kind: 'message', data: record.data };
  }
  return undefined;
}

/** The script a page includes to talk to its frame (the sample back-end's pages do). */
export function bridgeScript(appOrigin: string): string {
  const target = JSON.stringify(appOrigin);
  const tag = JSON.stringify(BRIDGE_TAG);
  return [
    `window.vumoWebView = {`,
    `  postMessage: function (data) { window.parent.postMessage({ bridge: ${tag}, kind: 'message', data: String(data) }, ${target}); }`,
    `};`,
    `window.parent.postMessage({ bridge: ${tag}, kind: 'navigation', url: window.location.href }, ${target});`,
  ].join('\n');
}
