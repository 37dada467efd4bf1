export { MissingApprovalIdError, TasksRepoImpl, type TaskSearchPage, type TasksRepo } from './TasksRepo';
export { FieldsRepoImpl, type FieldsRepo } from './FieldsRepo';
export { IUserRepository, type UserRepository } from './UserRepository';
export { CommentsRepoImpl, type CommentsRepo } from './CommentsRepo';
export { AttachmentRepoImpl, type AttachmentRepo } from './AttachmentRepo';
