export { MissingApprovalIdError, TasksRepoImpl, type TaskSearchPage, type TasksRepo } from './TasksRepo';
export { FieldsRepoImpl, type FieldsRepo } from './FieldsRepo';
export { IUserRepository, type UserRepository } from './UserRepository';
