export * from './ProjectPhase';
