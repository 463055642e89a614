export * from './dlnaTypes';
export * from './dlna';
