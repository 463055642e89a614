import { createStorageService, type StorageService } from '../storage';

/** Makes a service on first use and keeps it for the life of the app. */
function once<T>(create: () => T): () => T {
  let service: T | undefined;
  return () => (service ??= create());
}

export const getStorageService: () => StorageService = once(createStorageService);
