export { type AttachmentApi, AttachmentApiImpl, DownloadRefused, type LocalFile, type ReceiveProgress } from './AttachmentApi';
export { type CommentsApi, CommentsApiImpl } from './CommentsApi';
export { type CallOptions, EmptyReplyError, PathIdError } from './DeclaredClient';
export { type FieldApi, FieldApiImpl } from './FieldApi';
export {
  CreateAttachmentResponse,
  deserializeCreateAttachmentResponse,
  deserializeGetFormAnswersResponse,
  type FormApi,
  FormApiImpl,
  GetFormAnswersResponse,
} from './FormApi';
export {
  deserializeProjectPaginationResponse,
  deserializeTaskPaginationResponse,
  ProjectPaginationResponse,
  TaskPaginationResponse,
} from './PaginationResponse';
export { type ProjectApi, ProjectApiImpl } from './ProjectApi';
export { type SearchQuery, type SearchTerm, searchQueryText } from './SearchQuery';
export { type TaskApi, TaskApiImpl } from './TaskApi';
export { IUserAPI, type PasswordChange, type ProfileChange, type UserAPI } from './UserAPI';
