import { deserializer, entity, f, k, type Reader } from '@/core/models/codec';
import { Project } from '@/core/models/project';
import { Task } from '@/core/models/task';
import '@/generated/modelReaders/core-api';

/**
 * One page of a search reply: the page's items and the total count the service reports for the whole
 * search (not the length of `data`). Both keys are required; "count" is truncated to a whole number.
 * The task and project searches each have their own form, with the same name, shape and keys.
 */
export class TaskPaginationResponse extends entity('PaginationResponse', {
  data: f.list(
    k.entity((): Reader<Task> => Task),
    { required: true },
  ),
  count: f.int({ required: true }),
}) {}

/** The project search's form of `PaginationResponse`. */
export class ProjectPaginationResponse extends entity('PaginationResponse', {
  data: f.list(
    k.entity((): Reader<Project> => Project),
    { required: true },
  ),
  count: f.int({ required: true }),
}) {}

export const deserializeTaskPaginationResponse = deserializer(TaskPaginationResponse);
export const deserializeProjectPaginationResponse = deserializer(ProjectPaginationResponse);
