export { type AttachmentRepo, AttachmentRepoImpl } from './AttachmentRepo';
export { type CommentsRepo, CommentsRepoImpl } from './CommentsRepo';
export { type FieldsRepo, FieldsRepoImpl } from './FieldsRepo';
export { MissingApprovalIdError, type TaskSearchPage, type TasksRepo, TasksRepoImpl } from './TasksRepo';
export { IUserRepository, type UserRepository } from './UserRepository';
