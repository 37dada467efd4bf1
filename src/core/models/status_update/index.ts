export * from './StatusUpdate';
