import type { TimeEntry } from '@/core/time_entry/TimeEntry';

/** The part of the index that holds entries created since their week was last loaded. */
export const CREATED_PART = 'created';

/**
 * Every loaded entry by id, kept in one part per week (and one for entries created since): a week's
 * reload makes a new index that shares the other weeks' parts, so that it costs the week's size and
 * not the size of everything loaded. An index is never changed once made. An id found in several
 * parts gives the entry of the part set last.
 */
export class TimeEntryIndex implements ReadonlyMap<number, TimeEntry> {
  private constructor(private readonly parts: ReadonlyMap<string, ReadonlyMap<number, TimeEntry>>) {}

  static readonly empty = new TimeEntryIndex(new Map());

  /** An index holding these entries, in the created part. */
  static of(entries: Iterable<TimeEntry>): TimeEntryIndex {
    return TimeEntryIndex.empty.withPart(CREATED_PART, new Map([...entries].map((e) => [e.timeEntryId, e])));
  }

  /** A new index in which the part is replaced, or removed for undefined; it moves to the end. */
  withPart(key: string, part: ReadonlyMap<number, TimeEntry> | undefined): TimeEntryIndex {
    const parts = new Map<string, ReadonlyMap<number, TimeEntry>>();
    this.parts.forEach((value, name) => {
      if (name !== key) parts.set(name, value);
    });
    if (part !== undefined) parts.set(key, part);
    return new TimeEntryIndex(parts);
  }

  part(key: string): ReadonlyMap<number, TimeEntry> | undefined {
    return this.parts.get(key);
  }

  /** A new index with the entry added to the created part. */
  withCreated(entry: TimeEntry): TimeEntryIndex {
    const created = new Map(this.parts.get(CREATED_PART) ?? []);
    created.set(entry.timeEntryId, entry);
    return this.withPart(CREATED_PART, created);
  }

  get(id: number): TimeEntry | undefined {
    let found: TimeEntry | undefined;
    this.parts.forEach((part) => {
      found = part.get(id) ?? found;
    });
    return found;
  }

  has(id: number): boolean {
    return this.get(id) !== undefined;
  }

  get size(): number {
    return this.merged().size;
  }

  forEach(callback: (value: TimeEntry, key: number, map: ReadonlyMap<number, TimeEntry>) => void): void {
    this.merged().forEach((value, key) => callback(value, key, this));
  }

  entries(): MapIterator<[number, TimeEntry]> {
    return this.merged().entries();
  }

  keys(): MapIterator<number> {
    return this.merged().keys();
  }

  values(): MapIterator<TimeEntry> {
    return this.merged().values();
  }

  [Symbol.iterator](): MapIterator<[number, TimeEntry]> {
    return this.entries();
  }

  #merged: Map<number, TimeEntry> | undefined;

  private merged(): Map<number, TimeEntry> {
    if (this.#merged === undefined) {
      const all = new Map<number, TimeEntry>();
      this.parts.forEach((part) => part.forEach((entry, id) => all.set(id, entry)));
      this.#merged = all;
    }
    return this.#merged;
  }
}
