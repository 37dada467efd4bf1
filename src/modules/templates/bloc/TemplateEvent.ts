import type { JsonObject } from '@/core/models/codec';

export abstract class TemplateEvent {}

/** Loads the account's project templates. */
export class TemplateBootEvent extends TemplateEvent {
  toJson(): JsonObject {
    return { runtimeType: 'templateBootEvent' };
  }

  override toString(): string {
    return 'TemplateEvent.templateBootEvent()';
  }
}

/** The session ended: forget the templates, and drop a load still on its way. */
export class TemplateResetEvent extends TemplateEvent {
  toJson(): JsonObject {
    return { runtimeType: 'templateResetEvent' };
  }

  override toString(): string {
    return 'TemplateEvent.templateResetEvent()';
  }
}
