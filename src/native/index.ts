export * from './modules';
export { findNativeModule, getNativeModule, installNativeModules, resetNativeModules } from './registry';
export { findStateInspectorCompose } from './stateInspector';
export { isOpenableUrl, openExternalUrl } from './urlOpener';
export { APP_SETTINGS_URL, openAppSettings } from './openSettings';
export { WebView, installWebView, resetWebView } from './webView';
export type { WebViewMessageEvent, WebViewNavigation, WebViewProps, WebViewSource } from './webView';
