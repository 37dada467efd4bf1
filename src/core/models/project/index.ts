export * from './Project';
export * from './ProjectProgress';
