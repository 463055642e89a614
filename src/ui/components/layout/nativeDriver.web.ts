import type * as device from './nativeDriver';

// The browser has no native animation driver; asking for one only earns a warning.
export const USE_NATIVE_DRIVER = false;

// the same exports, of the same types, as on a device
({ USE_NATIVE_DRIVER }) satisfies typeof device;
