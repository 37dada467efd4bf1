import type { FormAnswer } from '@/core/models/form';

export abstract class FormsEvent {}

/** Loads a form instance with every answer stored for it. */
export class LoadFormByInstanceId extends FormsEvent {
  constructor(readonly formInstanceId: number) {
    super();
  }

  override toString(): string {
    return `FormsEvent.loadFormByInstanceId(formInstanceId: ${this.formInstanceId})`;
  }
}

/** Stores a new response. */
export class PostFormAnswerEvent extends FormsEvent {
  constructor(readonly formAnswer: FormAnswer) {
    super();
  }

  override toString(): string {
    return `FormsEvent.postFormAnswerEvent(formAnswer: ${String(this.formAnswer)})`;
  }
}

/** Replaces a stored response. */
export class UpdateFormAnswerEvent extends FormsEvent {
  constructor(
    readonly formAnswer: FormAnswer,
    readonly answerId: number,
  ) {
    super();
  }

  override toString(): string {
    return `FormsEvent.updateFormAnswerEvent(formAnswer: ${String(this.formAnswer)}, answerId: ${this.answerId})`;
  }
}

/** The session ended: forget every form and answer, and drop what writes still on their way report. */
export class FormsResetEvent extends FormsEvent {
  override toString(): string {
    return 'FormsEvent.formsResetEvent()';
  }
}
