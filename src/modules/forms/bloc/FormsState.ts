import type { FormAnswer, FormInstance } from '@/core/models/form';

/** What a write of an answer of one form instance came to; cleared again shortly after. */
export abstract class FormSubmissionResult {
  constructor(readonly formInstanceId: number) {}

  protected abstract readonly name: string;

  toString(): string {
    return `${this.name}(formInstanceId: ${this.formInstanceId})`;
  }
}

export class FormSubmissionInProgress extends FormSubmissionResult {
  protected readonly name = 'FormSubmissionInProgress';
}

export class FormSubmitSuccess extends FormSubmissionResult {
  protected readonly name = 'FormSubmitSuccess';
}

export class FormUpdateSuccess extends FormSubmissionResult {
  protected readonly name = 'FormUpdateSuccess';
}

/** A write of an answer of one form instance failed. */
export abstract class FormError extends Error {
  constructor(readonly formInstanceId: number) {
    super(`form instance ${formInstanceId}`);
  }

  override toString(): string {
    return `${this.name}(formInstanceId: ${this.formInstanceId})`;
  }
}

export class FormSubmitError extends FormError {
  override readonly name = 'FormSubmitError';
}

export class FormUpdateError extends FormError {
  override readonly name = 'FormUpdateError';
}

export class FormsLoadingState {
  readonly case = 'formsLoadingState';

  toString(): string {
    return 'FormsState.formsLoadingState()';
  }
}

export const formsLoadingState = new FormsLoadingState();

/** The store's maps; every loaded state of one session wraps the same objects, changed in place. */
export interface FormMaps {
  readonly formInstances: Map<number, FormInstance>;
  readonly formAnswers: Map<number, FormAnswer>;
  /** The ids of each instance's answers, in the service's order at the last load. */
  readonly formInstanceAnswerMap: Map<number, Set<number>>;
  /** Instances whose last load failed; a new load of one takes it out. */
  readonly failedLoads: Set<number>;
}

export function emptyFormMaps(): FormMaps {
  return { formInstances: new Map(), formAnswers: new Map(), formInstanceAnswerMap: new Map(), failedLoads: new Set() };
}

export class FormsLoadedState implements FormMaps {
  readonly case = 'formsLoadedState';
  readonly formInstances: Map<number, FormInstance>;
  readonly formAnswers: Map<number, FormAnswer>;
  readonly formInstanceAnswerMap: Map<number, Set<number>>;
  readonly failedLoads: Set<number>;

  constructor(
    maps: FormMaps,
    readonly error?: FormError,
    readonly formSubmissionResult?: FormSubmissionResult,
  ) {
    this.formInstances = maps.formInstances;
    this.formAnswers = maps.formAnswers;
    this.formInstanceAnswerMap = maps.formInstanceAnswerMap;
    this.failedLoads = maps.failedLoads;
  }

  toString(): string {
    const show = <T>(map: ReadonlyMap<number, T>) =>
      `{${[...map].map(([id, value]) => `${id}: ${value instanceof Set ? `{${[...value].join(', ')}}` : String(value)}`).join(', ')}}`;
    return (
      `FormsState.formsLoadedState(formInstances: ${show(this.formInstances)}, formAnswers: ${show(this.formAnswers)}, ` +
      `formInstanceAnswerMap: ${show(this.formInstanceAnswerMap)}, error: ${this.error === undefined ? 'null' : String(this.error)}, ` +
      `formSubmissionResult: ${this.formSubmissionResult === undefined ? 'null' : String(this.formSubmissionResult)})`
    );
  }
}

export type FormsState = FormsLoadingState | FormsLoadedState;
