/*
 * Supplies the vocabulary for entity tables: f makes whole fields, k makes bare kinds for use
 * inside lists and maps. Each f call pairs a kind with its key and required flag, and entity()
 * later compiles those records into readers and writers. The kinds themselves do the converting,
 * so both objects share them and a list element follows the same rules as a field.
 */
import type { TbDateTime } from '@/utils/date_convert/TbDateTime';
import type { Field, FieldOptions } from './entity';
import { type EntityReader, entityKind } from './entity';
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
  type Kind,
  listKind,
  realKind,
  textKind,
  textMapKind,
} from './Kind';

/**
 * R is inferred as the literal true or false, which is what lets ValuesOf and PropsOf sort
 * required fields from optional ones; a widened boolean would count as optional.
 */
function field<T, const R extends boolean = false>(kind: Kind<T>, options?: FieldOptions<R>): Field<T, R> {
  // An undefined key is filled in by entity() with the field's own name. With { key: 'default' }
  // on isDefault, the value is read from json.default and stored as isDefault.
  return { kind, key: options?.key, required: (options?.required ?? false) as R };
}

/**
 * The field kinds of entity declarations, named as the model tables name them:
 * `userId: f.int()`, `isDefault: f.bool({ key: 'default' })`, `sourceType: f.text({ required: true })`.
 */
export const f = {
  text: <const R extends boolean = false>(o?: FieldOptions<R>) => field(textKind, o),
  int: <const R extends boolean = false>(o?: FieldOptions<R>) => field(intKind, o),
  real: <const R extends boolean = false>(o?: FieldOptions<R>) => field(realKind, o),
  bool: <const R extends boolean = false>(o?: FieldOptions<R>) => field(boolKind, o),
  /** Milliseconds since 1970-01-01 UTC. */
  timestamp: <const R extends boolean = false>(o?: FieldOptions<R>) => field(intKind, o),
  /** A "yyyy-MM-dd" text, held as text and not validated. */
  dateText: <const R extends boolean = false>(o?: FieldOptions<R>) => field(textKind, o),
  dateTime: <const R extends boolean = false>(o?: FieldOptions<R>) => field<TbDateTime, R>(dateTimeKind, o),
  // A top-level null counts as absent before the kind sees it, so an optional field holds
  // undefined and a required one fails.
  json: <const R extends boolean = false>(o?: FieldOptions<R>) => field<JsonValue, R>(jsonKind, o),
  jsonObject: <const R extends boolean = false>(o?: FieldOptions<R>) => field<JsonObject, R>(jsonObjectKind, o),
  // With unknownWhenAbsent, an absent or null key reads as 'unknown' instead of undefined. A
  // required field still throws, since that check comes before whenAbsent is used.
  enum: <M extends string, const R extends boolean = false>(
    type: Enumeration<M, string | number>,
    o?: FieldOptions<R> & { unknownWhenAbsent?: boolean },
  ): Field<M | 'unknown', R> => (o?.unknownWhenAbsent ? { ...field<M | 'unknown', R>(type.kind, o), whenAbsent: 'unknown' } : field(type.kind, o)),
  entity: <T, const R extends boolean = false>(type: () => EntityReader<T>, o?: FieldOptions<R>) => field(entityKind(type), o),
  list: <T, const R extends boolean = false>(element: Kind<T>, o?: FieldOptions<R>) => field(listKind(element), o),
  /** A list whose elements may be absent (JSON null), kept as undefined. */
  listWithAbsent: <T, const R extends boolean = false>(element: Kind<T>, o?: FieldOptions<R>) => field(listKind(element, true), o),
  intSet: <const R extends boolean = false>(o?: FieldOptions<R>) => field(intSetKind, o),
  textMap: <T, const R extends boolean = false>(value: Kind<T>, o?: FieldOptions<R>) => field(textMapKind(value), o),
  intMap: <T, const R extends boolean = false>(value: Kind<T>, o?: FieldOptions<R>) => field(intMapKind(value), o),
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
  // Takes a kind, not a field, so lists nest as f.list(k.list(k.int)); key and required belong
  // only to the outer field.
  list: <T>(element: Kind<T>) => listKind(element),
  intSet: intSetKind,
  textMap: <T>(value: Kind<T>) => textMapKind(value),
  intMap: <T>(value: Kind<T>) => intMapKind(value),
};
