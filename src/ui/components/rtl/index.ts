export * from './rtl';
