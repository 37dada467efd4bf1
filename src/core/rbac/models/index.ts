export * from './permissionEnums';
export * from './permissions';
