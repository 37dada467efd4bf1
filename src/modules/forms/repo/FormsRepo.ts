import type { CallOptions } from '@/core/api/DeclaredClient';
import type { FormApi } from '@/core/api/FormApi';
import type { Attachment } from '@/core/models/attachment';
import type { FormAnswer, FormInstance } from '@/core/models/form';

/** Form instances, their answers and the files attached to answers. Failures are the REST client's, passed on. */
export interface FormsRepo {
  /** The instance with its template. */
  getFormInstanceById(formInstanceId: number, options?: CallOptions): Promise<FormInstance>;
  /** Every answer of the instance, in the service's order. */
  getFormAnswersById(formInstanceId: number, options?: CallOptions): Promise<FormAnswer[]>;
  /** The new answer as the service stored it. */
  postFormAnswer(answer: FormAnswer, options?: CallOptions): Promise<FormAnswer>;
  /** The updated answer as the service stored it. */
  updateFormAnswer(answerId: number, answer: FormAnswer, options?: CallOptions): Promise<FormAnswer>;
  /** Uploads a file for an answer, always publicly visible, as the web app's forms do. */
  createAttachment(file: Blob, name: string, options?: CallOptions): Promise<Attachment>;
}

export class FormsRepoImpl implements FormsRepo {
  constructor(private readonly formApi: FormApi) {}

  getFormInstanceById(formInstanceId: number, options?: CallOptions): Promise<FormInstance> {
    return this.formApi.getFormInstanceById(formInstanceId, options);
  }

  async getFormAnswersById(formInstanceId: number, options?: CallOptions): Promise<FormAnswer[]> {
    return [...(await this.formApi.getFormAnswersById(formInstanceId, options)).answers];
  }

  postFormAnswer(answer: FormAnswer, options?: CallOptions): Promise<FormAnswer> {
    return this.formApi.postFormAnswer(answer, options);
  }

  updateFormAnswer(answerId: number, answer: FormAnswer, options?: CallOptions): Promise<FormAnswer> {
    return this.formApi.updateFormAnswer(answerId, answer, options);
  }

  async createAttachment(file: Blob, name: string, options?: CallOptions): Promise<Attachment> {
    return (await this.formApi.createAttachment(file, name, true, options)).attachment;
  }
}
