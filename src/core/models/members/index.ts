export * from './memberPayloads';
