import { path } from '@/core/api/DeclaredClient';
import { isJsonObject, ModelReadError } from '@/core/models/codec';
import { CsatRating, Task } from '@/core/models/task';
import type { ApiService } from '@/utils/api/ApiService';

/** A rating that is not a whole number of stars from 1 to 5; nothing is sent. */
export class RatingRangeError extends RangeError {
  override readonly name = 'RatingRangeError';

  constructor(readonly rating: unknown) {
    super(`A rating must be a whole number from 1 to 5, got ${String(rating)}`);
  }
}

function taskList(items: unknown, where: string): Task[] {
  if (!Array.isArray(items)) throw new ModelReadError(where, 'expected a list of tasks');
  return items.map((item: unknown, index) => {
    if (!isJsonObject(item)) throw new ModelReadError(`${where}[${index}]`, 'expected a task object');
    return Task.fromJson(item);
  });
}

/**
 * The home endpoints. Replies are read on the calling thread: they are short lists. Every operation
 * rejects with the HTTP client's error, and with `ModelReadError` on a reply of the wrong shape.
 */
export class MyHomeApi {
  readonly #apiService: ApiService;

  constructor(apiService: ApiService) {
    this.#apiService = apiService;
  }

  /** GET "/home": the signed-in user's own tasks (member "myTasks"). */
  async getMyTasks(): Promise<Task[]> {
    const reply = await this.#apiService.get<unknown>('/home');
    if (!isJsonObject(reply.data)) throw new ModelReadError('home', 'expected an object');
    return taskList(reply.data.myTasks, 'home.myTasks');
  }

  /** GET "/home/my-company-tasks": the tasks the user's company is responsible for. */
  async getCompanyTask(): Promise<Task[]> {
    const reply = await this.#apiService.get<unknown>('/home/my-company-tasks');
    return taskList(reply.data, 'home.myCompanyTasks');
  }

  /** GET "/home/get-csat": the completed milestones that wait for the user's rating. */
  async getRatingTasks(): Promise<Task[]> {
    const reply = await this.#apiService.get<unknown>('/home/get-csat');
    return taskList(reply.data, 'home.csat');
  }

  /**
   * POST /tasks/{taskId}/add-rating with the rating's JSON; gives the stored rating.
   * @throws RatingRangeError before sending when the rating is not a whole number from 1 to 5.
   */
  async sendRating(rating: CsatRating, taskId: number): Promise<CsatRating> {
    const stars = rating.rating;
    if (stars === undefined || !Number.isInteger(stars) || stars < 1 || stars > 5) throw new RatingRangeError(stars);
    const reply = await this.#apiService.post<unknown>(path`/tasks/${taskId}/add-rating`, rating.toJson());
    if (!isJsonObject(reply.data)) throw new ModelReadError('CsatRating', 'expected an object');
    return CsatRating.fromJson(reply.data);
  }
}
