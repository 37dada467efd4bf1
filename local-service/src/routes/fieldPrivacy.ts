import type { FieldSectionJson, ServiceDb } from '../db';
import type { FieldJson, UserJson, Wire } from '../wire';
import { AccessDenied } from './access';
import { isVendorPerson } from './people';

/**
 * The ids of the catalogue's fields that are the vendor's own: a field marked private, and every
 * field of a private section. Nobody outside the vendor reads, finds, counts or writes them.
 */
export function vendorOnlyFieldIds(db: ServiceDb): Set<number> {
  const privateSections = new Set(
    db.fieldSections
      .all()
      .filter((section) => section.private === true)
      .map((section) => section.fieldSectionId),
  );
  return new Set(
    db.fields
      .all()
      .filter((field) => field.private === true || (typeof field.fieldSectionId === 'number' && privateSections.has(field.fieldSectionId)))
      .map((field) => field.fieldId),
  );
}

/** The ids of the fields the person may not read: the vendor's own to anyone outside the vendor, none to its people. */
export function unreadableFieldIds(db: ServiceDb, user: UserJson | undefined): ReadonlySet<number> {
  return isVendorPerson(user) ? new Set() : vendorOnlyFieldIds(db);
}

/** The catalogue's fields as the person reads it, in the catalogue's order. */
export function readableFields(db: ServiceDb, user: UserJson | undefined): FieldJson[] {
  const hidden = unreadableFieldIds(db, user);
  return db.fields.all().filter((field) => !hidden.has(field.fieldId));
}

/** The sections of one kind as the person reads them: no private section outside the vendor, and no hidden field in an order. */
export function readableSections(db: ServiceDb, user: UserJson | undefined, fieldSectionType: string): FieldSectionJson[] {
  const sections = db.fieldSections.ofType(fieldSectionType);
  if (isVendorPerson(user)) return sections;
  const hidden = vendorOnlyFieldIds(db);
  return sections
    .filter((section) => section.private !== true)
    .map((section) => (Array.isArray(section.fieldOrder) ? { ...section, fieldOrder: section.fieldOrder.filter((id) => !hidden.has(id)) } : section));
}

/** An object's "fields" without the entries of hidden fields (an object without fields stays as it is). */
export function withoutFields<T extends Wire>(object: T, hidden: ReadonlySet<number>): T {
  if (hidden.size === 0 || !Array.isArray(object.fields)) return object;
  return { ...object, fields: (object.fields as Wire[]).filter((field) => !hidden.has(field?.fieldId as number)) };
}

/**
 * Refuses a write of field values (an object's "fields" changes) that names a field the writer may
 * not read, whatever its value, so that a write never tells whether a guess matched.
 */
export function requireReadableFieldWrites(db: ServiceDb, writer: UserJson | undefined, changes: unknown): void {
  if (!Array.isArray(changes)) return;
  const hidden = unreadableFieldIds(db, writer);
  const named = (changes as unknown[]).map((change) => (change as Wire | null)?.fieldId).find((fieldId) => hidden.has(fieldId as number));
  if (named !== undefined) throw new AccessDenied(`The field ${String(named)} cannot be changed`);
}
