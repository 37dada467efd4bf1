import type { FastifyPluginAsync } from 'fastify';
import type { ServiceDb } from '../db';
import type { FieldJson, Wire } from '../wire';
import { accountUser, requireOwnAccount } from './access';
import { readableFields, readableSections } from './fieldPrivacy';
import { API } from './paths';
import { apiFamily, RequestFault } from './requests';

interface Option {
  value: number;
  label?: string;
  group?: number;
}

function optionsOf(field: FieldJson): Option[] {
  const options = (field.metaData as { options?: unknown } | undefined)?.options;
  return Array.isArray(options) ? (options as Option[]) : [];
}

/** The status field of one kind of object ("TASK", "PROJECT", "PROJECT_PHASE"). */
export function statusFieldOf(db: ServiceDb, objectType: string): FieldJson | undefined {
  return db.fields.ofObjectType(objectType).find((field) => typeof field.fieldName === 'string' && field.fieldName.toLowerCase() === 'status');
}

/** The option of a status or select field that has this value. */
export function optionOf(field: FieldJson, value: unknown): Option | undefined {
  return optionsOf(field).find((option) => option.value === value);
}

/** A field as an object carries it: the catalogue entry without its metadata, with the value and the chosen options. */
function fieldValueEntry(db: ServiceDb, field: FieldJson, change: Wire): Wire {
  const { metaData: _metaData, ...definition } = field;
  if (!('fieldValue' in change) || change.fieldValue === null) return definition;
  const value = change.fieldValue;
  if (field.fieldDataType === 'SINGLE_SELECT') {
    const option = optionOf(field, value);
    if (option === undefined) throw new RequestFault(`${String(value)} is not an option of field ${field.fieldId}`);
    return { ...definition, fieldValue: value, metaFieldValue: option };
  }
  // A list of options is a multi select by data type, or a text field of several options.
  if (field.fieldDataType === 'MULTI_SELECT' || (field.optionsAvailable === true && field.fieldType === 'MULTI_SELECT')) {
    const values = Array.isArray(value) ? value : [value];
    const chosen = values.map((v) => optionOf(field, v) ?? fail(`${String(v)} is not an option of field ${field.fieldId}`));
    return { ...definition, fieldValue: values, metaFieldValue: chosen };
  }
  const fault = valueKindFault(db, field, value);
  if (fault !== undefined) throw new RequestFault(fault);
  return { ...definition, fieldValue: value };
}

// A number past what a double holds exactly may come as the text of its digits.
const NUMBER_TEXT = /^-?\d{1,64}(\.\d{1,64})?$/;
const DAY = /^(\d{4})-(\d\d)-(\d\d)$/;
const FIELD_TEXT_LIMIT = 10_000;

function isCalendarDay(value: unknown): boolean {
  const match = typeof value === 'string' ? DAY.exec(value) : null;
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Why a value is not one of the field's kind (a text, yes or no, a number, a day, people of the account), or undefined. */
function valueKindFault(db: ServiceDb, field: FieldJson, value: unknown): string | undefined {
  const name = `The value of field ${String(field.fieldId)}`;
  const isPerson = (id: unknown) => typeof id === 'number' && accountUser(db, id) !== undefined;
  switch (field.fieldDataType) {
    case 'TEXT':
      return typeof value === 'string' && value.length <= FIELD_TEXT_LIMIT ? undefined : `${name} must be a text of at most ${FIELD_TEXT_LIMIT} characters`;
    case 'BOOLEAN':
      return typeof value === 'boolean' ? undefined : `${name} must be true or false`;
    case 'NUMBER':
      return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && NUMBER_TEXT.test(value))
        ? undefined
        : `${name} must be a number`;
    case 'DATE':
      return isCalendarDay(value) ? undefined : `${name} must be a calendar day "yyyy-MM-dd"`;
    case 'SINGLE_USER':
      return isPerson(value) ? undefined : `${name} must be a person of the account`;
    case 'MULTI_USER':
      return Array.isArray(value) && value.every(isPerson) ? undefined : `${name} must list people of the account`;
    default:
      return undefined;
  }
}

function fail(message: string): never {
  throw new RequestFault(message);
}

/**
 * Lays field changes ({"fieldId", "fieldValue"}; no "fieldValue" clears the field) over the fields an
 * object carries, replacing the entry of the same field or adding one. Throws `RequestFault` for a
 * field that is not one of the object kind's, or a value that is not one of its options.
 */
export function applyFieldChanges(db: ServiceDb, objectType: string, current: unknown, changes: unknown): Wire[] {
  if (!Array.isArray(changes)) fail('"fields" must be a list');
  const fields = Array.isArray(current) ? [...(current as Wire[])] : [];
  for (const change of changes as unknown[]) {
    if (typeof change !== 'object' || change === null || typeof (change as Wire).fieldId !== 'number') {
      fail('Each entry of "fields" must be an object with a "fieldId"');
    }
    const fieldId = (change as Wire).fieldId as number;
    const field = db.fields.byId(fieldId);
    if (field === undefined || field.objectType !== objectType) fail(`Field ${fieldId} is not a ${objectType} field`);
    const entry = fieldValueEntry(db, field, change as Wire);
    const index = fields.findIndex((existing) => existing.fieldId === fieldId);
    if (index >= 0) fields[index] = entry;
    else fields.push(entry);
  }
  return fields;
}

/** The account's field catalogue and the sections that group it, as the caller reads them (the vendor's own fields only to its people). */
const fieldRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  const { db } = app;

  app.get<{ Querystring: { fieldSectionType?: string } }>(`${API}/field-sections`, async (request, reply) => {
    const caller = requireOwnAccount(request);
    const { fieldSectionType } = request.query;
    if (typeof fieldSectionType !== 'string' || fieldSectionType === '') {
      return reply.code(400).send({ message: 'The query parameter "fieldSectionType" is required' });
    }
    return readableSections(db, caller, fieldSectionType);
  });

  app.get(`${API}/fields`, async (request) => readableFields(db, requireOwnAccount(request)));
};

export default fieldRoutes;
