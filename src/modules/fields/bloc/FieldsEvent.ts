export abstract class FieldsEvent {}

/** Loads the catalogue: the account's fields, then the task field sections. */
export class FieldsBootEvent extends FieldsEvent {
  override toString(): string {
    return 'FieldsEvent.fieldsBootEvent()';
  }
}

export const fieldsBootEvent = new FieldsBootEvent();

/** The session ended: forget the catalogue, and drop a load still on its way. */
export class FieldsResetEvent extends FieldsEvent {
  override toString(): string {
    return 'FieldsEvent.fieldsResetEvent()';
  }
}
