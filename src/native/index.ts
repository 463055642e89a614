export * from './modules';
export { findNativeModule, getNativeModule, installNativeModules, resetNativeModules } from './registry';
