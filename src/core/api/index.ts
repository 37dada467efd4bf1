export {
  ProjectPaginationResponse,
  TaskPaginationResponse,
  deserializeProjectPaginationResponse,
  deserializeTaskPaginationResponse,
} from './PaginationResponse';
