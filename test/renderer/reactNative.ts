// The app's code outside a UI: no native modules beyond those the script installs itself.
export const NativeModules = {};
