import { Attachment } from '@/core/models/attachment';
import { deserializer, entity, f, k, type Reader } from '@/core/models/codec';
import { deserializeFormAnswer, deserializeFormInstance, FormAnswer, type FormInstance, serializeFormAnswer } from '@/core/models/form';
import type { HttpClient } from '@/utils/api/http/HttpClient';
import { type CallOptions, DeclaredClient, modelBody, path } from './DeclaredClient';
import '@/generated/modelReaders/core-api';

/** The reply to a file upload for a form answer. */
export class CreateAttachmentResponse extends entity('CreateAttachmentResponse', {
  attachment: f.entity((): Reader<Attachment> => Attachment, { required: true }),
}) {}

/** Every answer of one form instance, in the service's order. */
export class GetFormAnswersResponse extends entity('GetFormAnswersResponse', {
  answers: f.list(
    k.entity((): Reader<FormAnswer> => FormAnswer),
    { required: true },
  ),
}) {}

export const deserializeCreateAttachmentResponse = deserializer(CreateAttachmentResponse);
export const deserializeGetFormAnswersResponse = deserializer(GetFormAnswersResponse);

/**
 * Form instances and their answers. Each operation rejects with the HTTP client's error, with
 * `ModelReadError` on a reply of the wrong shape and `EmptyReplyError` on an empty one.
 */
export interface FormApi {
  /**
   * POST "/answers/attachment/lite" with "name" and "publicVisibility" in the query and a multipart
   * body whose one part "file" holds the bytes under `name` as its file name.
   */
  createAttachment(file: Blob, name: string, publicVisibility: boolean, options?: CallOptions): Promise<CreateAttachmentResponse>;
  /** PUT /answers/{answerId} with the answer: the answer as stored. */
  updateFormAnswer(answerId: number, answer: FormAnswer, options?: CallOptions): Promise<FormAnswer>;
  /** POST "/answers" with a new answer: the answer as stored, with its id. */
  postFormAnswer(answer: FormAnswer, options?: CallOptions): Promise<FormAnswer>;
  /** GET /form-instances/{formInstanceId}/all-answers. */
  getFormAnswersById(formInstanceId: number, options?: CallOptions): Promise<GetFormAnswersResponse>;
  /** GET /form-instances/{formInstanceId}: the instance with its template. */
  getFormInstanceById(formInstanceId: number, options?: CallOptions): Promise<FormInstance>;
}

export class FormApiImpl implements FormApi {
  readonly #http: DeclaredClient;

  /** Over the app's shared API-host client; construction sends nothing. */
  constructor(client: HttpClient) {
    this.#http = new DeclaredClient(client);
  }

  async createAttachment(file: Blob, name: string, publicVisibility: boolean, options: CallOptions = {}): Promise<CreateAttachmentResponse> {
    const form = new FormData();
    form.append('file', file, name);
    return this.#http.fetch('POST', '/answers/attachment/lite', deserializeCreateAttachmentResponse, {
      ...options,
      query: { name, publicVisibility: String(publicVisibility) },
      body: Promise.resolve(form),
    });
  }

  async updateFormAnswer(answerId: number, answer: FormAnswer, options: CallOptions = {}): Promise<FormAnswer> {
    const url = path`/answers/${answerId}`;
    return this.#http.fetch('PUT', url, deserializeFormAnswer, { ...options, body: modelBody(answer, serializeFormAnswer) });
  }

  async postFormAnswer(answer: FormAnswer, options: CallOptions = {}): Promise<FormAnswer> {
    return this.#http.fetch('POST', '/answers', deserializeFormAnswer, { ...options, body: modelBody(answer, serializeFormAnswer) });
  }

  async getFormAnswersById(formInstanceId: number, options: CallOptions = {}): Promise<GetFormAnswersResponse> {
    return this.#http.fetch('GET', path`/form-instances/${formInstanceId}/all-answers`, deserializeGetFormAnswersResponse, options);
  }

  async getFormInstanceById(formInstanceId: number, options: CallOptions = {}): Promise<FormInstance> {
    return this.#http.fetch('GET', path`/form-instances/${formInstanceId}`, deserializeFormInstance, options);
  }
}
