/*
 * Holds the states a template load can be in, as a union told apart by the literal `case` field or
 * by class. Each state can write itself as JSON tagged with `runtimeType`, and as text.
 */
import type { JsonObject } from '@/core/models/codec';
import type { Template } from '@/core/models/project';

export class TemplateLoadingState {
  readonly case = 'templateLoadingState';

  toJson(): JsonObject {
    return { runtimeType: 'templateLoadingState' };
  }

  toString(): string {
    return 'TemplateState.templateLoadingState()';
  }
}

export const templateLoadingState = new TemplateLoadingState();

/** The templates by id, in the service's order. */
export class TemplateLoadedState {
  readonly case = 'templateLoadedState';

  constructor(readonly templates: ReadonlyMap<number, Template>) {}

  toJson(): JsonObject {
    const templates: JsonObject = {};
    // Objects list integer-like keys in ascending order, so ids 9 and 3 are written as 3, 9, while
    // the map itself keeps 9 first.
    for (const [id, template] of this.templates) templates[String(id)] = template.toJson();
    return { templates, runtimeType: 'templateLoadedState' };
  }

  toString(): string {
    return `TemplateState.templateLoadedState(templates: {${[...this.templates].map(([id, t]) => `${id}: ${String(t)}`).join(', ')}})`;
  }
}

/** The first load failed; a new boot tries again. */
export class TemplateErrorState {
  readonly case = 'templateErrorState';

  constructor(readonly error: unknown) {}

  toJson(): JsonObject {
    // The error is left out of the JSON and of the text.
    return { runtimeType: 'templateErrorState' };
  }

  toString(): string {
    return 'TemplateState.templateErrorState()';
  }
}

export type TemplateState = TemplateLoadingState | TemplateLoadedState | TemplateErrorState;
