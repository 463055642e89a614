export * from './modules';
export { findNativeModule, getNativeModule, installNativeModules, resetNativeModules } from './registry';
export { findStateInspectorCompose } from './stateInspector';
