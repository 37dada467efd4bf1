export * from './Approval';
