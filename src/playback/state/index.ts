export * from './playerTypes';
export * from './player';
export * from './mediaCardItem';
export * from './mediaCardUi';
