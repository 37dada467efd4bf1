import { ApiServiceImpl } from '@/utils/api/ApiService';

/** The phase family of the service; it has no calls yet. */
export type ProjectPhasesAPI = object;

export class IProjectPhasesAPI implements ProjectPhasesAPI {
  /** Its own client of the API host, which sends the API key; building it sends nothing. */
  readonly service = new ApiServiceImpl();
}

/** The customer plan state is given this repository and never calls it. */
export type ProjectPhasesRepository = object;

export class IProjectPhasesRepository implements ProjectPhasesRepository {
  readonly api: ProjectPhasesAPI = new IProjectPhasesAPI();
}
