/*
 * Hands each request of the home store straight to the REST client given at construction and
 * returns that client's promise as it is. It adds no caching, retry or conversion, so callers that
 * depend on the interface alone can be given another implementation.
 */
import type { CsatRating, Task } from '@/core/models/task';
import type { MyHomeApi } from '@/modules/my_home/api/MyHomeApi';

/** What the home store asks of the service; the REST client's failures pass through unchanged. */
export interface IHomeScreenContract {
  addRating(rating: CsatRating, taskId: number): Promise<CsatRating>;
  getMyCompanyTasks(): Promise<Task[]>;
  getRatingTasks(): Promise<Task[]>;
  getMyTasks(): Promise<Task[]>;
}

export class HomeScreenImpl implements IHomeScreenContract {
  /**
   * Private at run time too, so code holding this object cannot reach the client through it.
   */
  readonly #myHomeApi: MyHomeApi;

  constructor(myHomeApi: MyHomeApi) {
    this.#myHomeApi = myHomeApi;
  }

  addRating(rating: CsatRating, taskId: number): Promise<CsatRating> {
    return this.#myHomeApi.sendRating(rating, taskId);
  }

  getMyCompanyTasks(): Promise<Task[]> {
    return this.#myHomeApi.getCompanyTask();
  }

  getRatingTasks(): Promise<Task[]> {
    return this.#myHomeApi.getRatingTasks();
  }

  getMyTasks(): Promise<Task[]> {
    return this.#myHomeApi.getMyTasks();
  }
}
