export { Scope, STORAGE_KEYS } from './storageKeys';
export { createStorageService, type StorageService } from './storageService';
