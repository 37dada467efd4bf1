import type { Field, FieldOptions } from './entity';
import { entityKind, type EntityReader } from './entity';
import type { Enumeration } from './enumeration';
import type { JsonObject, JsonValue } from './json';
import {
  boolKind,
  dateTimeKind,
  intKind,
  intMapKind,
  intSetKind,
  jsonKind,
  jsonObjectKind,
  listKind,
  realKind,
  textKind,
  textMapKind,
  type Kind,
} from './Kind';
import type { TbDateTime } from './TbDateTime';

function field<T, R extends boolean = false>(kind: Kind<T>, options?: FieldOptions<R>): Field<T, R> {
  return { kind, key: options?.key, required: (options?.required ?? false) as R };
}

/**
 * The field kinds of entity declarations, named as the model tables name them:
 * `userId: f.int()`, `isDefault: f.bool({ key: 'default' })`, `sourceType: f.text({ required: true })`.
 */
export const f = {
  text: <R extends boolean = false>(o?: FieldOptions<R>) => field(textKind, o),
  int: <R extends boolean = false>(o?: FieldOptions<R>) => field(intKind, o),
  real: <R extends boolean = false>(o?: FieldOptions<R>) => field(realKind, o),
  bool: <R extends boolean = false>(o?: FieldOptions<R>) => field(boolKind, o),
  /** Milliseconds since 1970-01-01 UTC. */
  timestamp: <R extends boolean = false>(o?: FieldOptions<R>) => field(intKind, o),
  /** A "yyyy-MM-dd" text, held as text and not validated. */
  dateText: <R extends boolean = false>(o?: FieldOptions<R>) => field(textKind, o),
  dateTime: <R extends boolean = false>(o?: FieldOptions<R>) => field<TbDateTime, R>(dateTimeKind, o),
  json: <R extends boolean = false>(o?: FieldOptions<R>) => field<JsonValue, R>(jsonKind, o),
  jsonObject: <R extends boolean = false>(o?: FieldOptions<R>) => field<JsonObject, R>(jsonObjectKind, o),
  enum: <M extends string, R extends boolean = false>(
    type: Enumeration<M, string | number>,
    o?: FieldOptions<R>,
  ) => field<M | 'unknown', R>(type.kind, o),
  entity: <T, R extends boolean = false>(type: () => EntityReader<T>, o?: FieldOptions<R>) =>
    field(entityKind(type), o),
  list: <T, R extends boolean = false>(element: Kind<T>, o?: FieldOptions<R>) => field(listKind(element), o),
  /** A list whose elements may be absent (JSON null), kept as undefined. */
  listWithAbsent: <T, R extends boolean = false>(element: Kind<T>, o?: FieldOptions<R>) =>
    field(listKind(element, true), o),
  intSet: <R extends boolean = false>(o?: FieldOptions<R>) => field(intSetKind, o),
  textMap: <T, R extends boolean = false>(value: Kind<T>, o?: FieldOptions<R>) => field(textMapKind(value), o),
  intMap: <T, R extends boolean = false>(value: Kind<T>, o?: FieldOptions<R>) => field(intMapKind(value), o),
};

/** Element and value kinds for lists and maps: `f.list(k.entity(() => User))`, `f.list(k.text)`. */
export const k = {
  text: textKind,
  int: intKind,
  real: realKind,
  bool: boolKind,
  timestamp: intKind,
  dateText: textKind,
  dateTime: dateTimeKind,
  json: jsonKind,
  jsonObject: jsonObjectKind,
  enum: <M extends string>(type: Enumeration<M, string | number>): Kind<M | 'unknown'> => type.kind,
  entity: <T>(type: () => EntityReader<T>): Kind<T> => entityKind(type),
  list: <T>(element: Kind<T>) => listKind(element),
  intSet: intSetKind,
  textMap: <T>(value: Kind<T>) => textMapKind(value),
  intMap: <T>(value: Kind<T>) => intMapKind(value),
};
