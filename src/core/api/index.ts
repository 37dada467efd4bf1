export {
  ProjectPaginationResponse,
  TaskPaginationResponse,
  deserializeProjectPaginationResponse,
  deserializeTaskPaginationResponse,
} from './PaginationResponse';
export { EmptyReplyError, PathIdError, type CallOptions } from './DeclaredClient';
export { searchQueryText, type SearchQuery, type SearchTerm } from './SearchQuery';
export { TaskApiImpl, type TaskApi } from './TaskApi';
export { ProjectApiImpl, type ProjectApi } from './ProjectApi';
export { FieldApiImpl, type FieldApi } from './FieldApi';
export {
  CreateAttachmentResponse,
  FormApiImpl,
  GetFormAnswersResponse,
  deserializeCreateAttachmentResponse,
  deserializeGetFormAnswersResponse,
  type FormApi,
} from './FormApi';
export { IUserAPI, type PasswordChange, type ProfileChange, type UserAPI } from './UserAPI';
export { CommentsApiImpl, type CommentsApi } from './CommentsApi';
export { AttachmentApiImpl, DownloadRefused, type AttachmentApi, type LocalFile, type ReceiveProgress } from './AttachmentApi';
