// The enumerations come first: the permission records read UserType while this family is still loading.
export * from './userEnums';
export * from './users';
