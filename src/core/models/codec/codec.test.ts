/*
 * Exercises the model codec end to end on small types declared here: JSON is read into entities
 * and enumerations, and the results are written, copied, shown as text or merged. Many tests share
 * Person, with its wide mix of field kinds, and the log capture, whose records the enumeration
 * tests count. Generated readers are registered once before the tests run; the fallback group at
 * the end turns them off and back on. List converters are run through compute, once under a faked
 * clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { captureLogRecords } from '@/test/logRecords';
import { runtimeReaders } from '@/test/runtimeReaders';
import { addGeneratedReaders, useGeneratedReaders } from './entity';
import { compute, entity, enumeration, f, k, listDeserializer, ModelReadError, mergeThroughJson, numericEnumeration, type Reader, TbDateTime } from './index';

// The types declared here read through readers made from the build's source, as the app's own do.
beforeAll(() => addGeneratedReaders(runtimeReaders()));

const UserType = enumeration('UserType', { native: 'NATIVE', customer: 'CUSTOMER' });
/**
 * An unknown colour is logged at info only and written as blue, so toJson has a color key even for
 * a Person built from nothing.
 */
const TbColor = enumeration('TbColor', { blue: 'blue', coolGray: 'cool-gray' }, { unknownLog: 'info', writeUnknownAs: 'blue' });
const EntityType = enumeration('EntityType', { task: 'TASK', document: 'DOCUMENT' }, { writeUnknownAs: 'TASK' });
const ReminderOptions = enumeration('ReminderOptions', { oneDay: 'ONE_DAY' }, { unknownLog: 'none' });
const PermissionKind = numericEnumeration('ProjectPermissionSetType', { owner: 2, viewer: 6 });

class Source extends entity('Source', {
  sourceType: f.text({ required: true }),
  sourceId: f.int(),
}) {}

class Company extends entity('Company', {
  companyId: f.int(),
  companyName: f.text(),
  isDefault: f.bool({ key: 'default' }),
}) {}

/**
 * The arrow functions delay each type reference until it is needed; manager needs that because
 * Person refers to itself while its own base class is still being built.
 */
class Person extends entity('Person', {
  userId: f.int(),
  firstName: f.text(),
  lastName: f.text(),
  photoUrl: f.text(),
  capacity: f.real(),
  active: f.bool(),
  createdAt: f.timestamp(),
  joinedOn: f.dateText(),
  lastSeen: f.dateTime(),
  userType: f.enum(UserType),
  color: f.enum(TbColor),
  objectType: f.enum(EntityType),
  company: f.entity((): Reader<Company> => Company),
  manager: f.entity((): Reader<Person> => Person),
  tags: f.list(k.text),
  timeOff: f.listWithAbsent(k.entity((): Reader<Source> => Source)),
  projectIds: f.intSet(),
  answers: f.textMap(k.json),
  perProject: f.intMap(k.entity((): Reader<Company> => Company)),
  meta: f.json(),
  extra: f.jsonObject(),
  permission: f.enum(PermissionKind),
}) {
  get fullName(): string {
    return [this.firstName, this.lastName].filter(Boolean).join(' ');
  }
}

const log = captureLogRecords();

describe('reading field kinds', () => {
  it.each([
    ['a whole number drops its fraction toward zero', { userId: 12.9 }, 'userId', 12],
    ['a negative whole number drops its fraction toward zero', { userId: -3.7 }, 'userId', -3],
    ['a timestamp is read as a whole number', { createdAt: 1700000000123.8 }, 'createdAt', 1700000000123],
    ['a real number keeps its value', { capacity: 5 }, 'capacity', 5],
    ['null is absent', { firstName: null }, 'firstName', undefined],
    ['a date text is kept as it is', { joinedOn: '2024-13-99' }, 'joinedOn', '2024-13-99'],
  ])('%s', (_name, json, field, expected) => {
    const person = Person.fromJson(json) as unknown as Record<string, unknown>;
    expect(person[field]).toBe(expected);
  });

  // An expected path starts with the type's name and adds a dot and key per nested field, [1] for
  // a list index and ["abc"] for a map key, so a failure deep in a reply can be located.
  it.each([
    ['a number where a text is expected', { firstName: 7 }, 'Person.firstName'],
    ['a text where a whole number is expected', { userId: '12' }, 'Person.userId'],
    ['0 where a truth value is expected', { active: 0 }, 'Person.active'],
    ['a text where a nested entity is expected', { company: 'Acme' }, 'Person.company'],
    ['a wrong kind deep in a nested value', { manager: { company: { companyId: 'x' } } }, 'Person.manager.company.companyId'],
    ['a null element in a plain list', { tags: ['a', null] }, 'Person.tags[1]'],
    ['a map key that is not a decimal number', { perProject: { abc: {} } }, 'Person.perProject["abc"]'],
    ['a date-time that is not ISO 8601', { lastSeen: 'yesterday' }, 'Person.lastSeen'],
    ['a number for a text enumeration', { userType: 1 }, 'Person.userType'],
    ['an array where a JSON object is expected', { extra: [] }, 'Person.extra'],
  ])('fails on %s, naming the place', (_name, json, path) => {
    // This assertion has to come first: the try block below would pass without checking anything
    // if the read returned normally.
    expect(() => Person.fromJson(json)).toThrow(ModelReadError);
    try {
      Person.fromJson(json);
    } catch (error) {
      expect((error as ModelReadError).path).toBe(path);
    }
  });

  it('fails when a required key is missing or null', () => {
    expect(() => Source.fromJson({ sourceId: 1 })).toThrow(/required key "sourceType"/);
    expect(() => Source.fromJson({ sourceType: null })).toThrow(ModelReadError);
  });

  it('does not take a key spelt in another case', () => {
    const person = Person.fromJson({ userid: 5 });
    expect(person.userId).toBeUndefined();
    expect(Company.fromJson({ companyid: 5, Default: true }).toJson()).toEqual({});
  });

  it('fails on anything but a JSON object at the top', () => {
    for (const json of [null, [], 'x', 3]) expect(() => Person.fromJson(json)).toThrow(ModelReadError);
  });

  it('keeps the first occurrence of each number in a set, in order', () => {
    const person = Person.fromJson({ projectIds: [3, 1, 3] });
    expect([...(person.projectIds ?? [])]).toEqual([3, 1]);
    expect(person.toJson().projectIds).toEqual([3, 1]);
  });

  it('keeps absent elements of a list that may hold them', () => {
    // The null row is a legal element only because timeOff uses listWithAbsent; it becomes
    // undefined in memory and null again in JSON, which keeps the positions of later elements. The
    // plain list in tags fails on null instead.
    const person = Person.fromJson({ timeOff: [null, { sourceType: 'JIRA' }] });
    expect(person.timeOff?.[0]).toBeUndefined();
    expect(person.toJson().timeOff).toEqual([null, { sourceType: 'JIRA' }]);
  });

  it('keeps the arrival order of map keys, also for whole-number keys', () => {
    // JavaScript orders whole-number keys of an object ascending, so the literal with 12 before 3
    // already arrives as 3, 12. The null under a stays a value because free JSON counts null as
    // one of its own.
    const person = Person.fromJson({ perProject: { 12: { companyId: 1 }, 3: { companyId: 2 } }, answers: { b: 1, a: null } });
    expect([...(person.perProject?.keys() ?? [])]).toEqual([3, 12]);
    expect(person.answers?.get('a')).toBeNull();
    expect(person.toJson().perProject).toEqual({ 3: { companyId: 2 }, 12: { companyId: 1 } });
  });

  it('holds free JSON unchanged', () => {
    const meta = { nested: [1, { deep: true }] };
    // toBe checks identity: the parsed object itself is held, not a copy, so changing the input
    // later would also change the entity.
    expect(Person.fromJson({ meta }).meta).toBe(meta);
  });

  it('reads a subclass with its derived values at every depth', () => {
    // fullName is defined on the subclass, so it works on manager only if nested reads build a
    // Person and not the bare base type.
    const person = Person.fromJson({ firstName: 'Ada', manager: { firstName: 'Grace', lastName: 'Hopper' } });
    expect(person).toBeInstanceOf(Person);
    expect(person.manager?.fullName).toBe('Grace Hopper');
  });
});

describe('writing', () => {
  it('writes keys in declaration order, leaves absent fields out and uses the JSON keys', () => {
    const json = { default: true, companyName: 'Acme', companyId: 4, unknownKey: 1 };
    expect(Object.keys(Company.fromJson(json).toJson())).toEqual(['companyId', 'companyName', 'default']);
  });

  it('writes a required field every time', () => {
    expect(new Source({ sourceType: 'JIRA' }).toJson()).toEqual({ sourceType: 'JIRA' });
  });

  // The values are already in their written form, such as a UTC time with milliseconds; 10:00:00Z
  // would read fine but come back as 10:00:00.000Z. color and objectType have to be present, or
  // toJson would add their fallbacks.
  it('round-trips a value of every kind', () => {
    const json = {
      userId: 1,
      firstName: 'Ada',
      capacity: 37.5,
      active: false,
      createdAt: 1700000000000,
      joinedOn: '2024-01-02',
      lastSeen: '2024-05-07T10:00:00.000Z',
      userType: 'NATIVE',
      color: 'cool-gray',
      objectType: 'DOCUMENT',
      company: { companyId: 2, default: false },
      tags: ['x'],
      timeOff: [{ sourceType: 'A', sourceId: 3 }],
      projectIds: [5, 6],
      answers: { q1: ['yes'] },
      perProject: { 7: { companyName: 'B' } },
      meta: [1, 'two'],
      extra: { a: { b: null } },
      permission: 6,
    };
    expect(Person.fromJson(json).toJson()).toEqual(json);
  });
});

describe('enumerations', () => {
  it('reads wire strings exactly', () => {
    expect(UserType.fromJson('NATIVE')).toBe('native');
    expect(UserType.fromJson('native')).toBe('unknown');
    expect(UserType.native).toBe('native');
    expect(UserType.show('native')).toBe('UserType.native');
  });

  it.each([
    ['UserType', () => UserType.fromJson('ROBOT'), 'warning', 'ROBOT'],
    ['TbColor', () => TbColor.fromJson('mauve'), 'info', 'mauve'],
    ['ProjectPermissionSetType', () => PermissionKind.fromJson(9), 'warning', '9'],
  ])('logs an unknown %s value at its severity', (name, read, level, text) => {
    expect(read()).toBe('unknown');
    // A count of exactly one relies on the captured records starting empty for each test.
    expect(log.records).toHaveLength(1);
    expect(log.records[0].message).toBe(`[UNKNOWN ENUM]: Enum ${name} got unknown enum value ${text}`);
    expect(log.records[0].levelName).toBe(level);
  });

  it('logs nothing for an absent value or for an enumeration that stays silent', () => {
    // Absence is a normal case and gives unknown without a record; ReminderOptions stays silent
    // even for a real unknown text because of its none setting.
    expect(UserType.fromJson(undefined)).toBe('unknown');
    expect(UserType.fromJson(null)).toBe('unknown');
    expect(ReminderOptions.fromJson('TWO_DAYS')).toBe('unknown');
    expect(log.records).toHaveLength(0);
  });

  it('drops an unknown value on the way back, but writes the fixed values of colours and entity kinds', () => {
    // All three values are unknown, yet the results differ by declaration: userType has no
    // fallback and disappears, color turns into blue and objectType into TASK. The texts that came
    // in are not kept.
    const person = Person.fromJson({ userType: 'ROBOT', color: 'mauve', objectType: 'WIDGET' });
    expect(person.userType).toBe('unknown');
    expect(person.toJson()).toEqual({ color: 'blue', objectType: 'TASK' });
    expect(new Person({}).toJson()).toEqual({ color: 'blue', objectType: 'TASK' });
  });

  it('refuses member names that would hide its own operations', () => {
    // Members sit on the enumeration object beside operations such as values, so a member of that
    // name would clash with the list.
    expect(() => enumeration('Bad', { values: 'VALUES' })).toThrow(/values/);
  });
});

describe('copyWith', () => {
  const base = new Person({ userId: 1, firstName: 'Ada', photoUrl: 'p.png' });

  it('clears an optional field given as null and keeps one left out', () => {
    // Null means clear and a missing key means keep; the two must stay distinct or callers could
    // not empty a field.
    const copy = base.copyWith({ photoUrl: null });
    expect(copy.photoUrl).toBeUndefined();
    expect(copy.firstName).toBe('Ada');
    expect(base.photoUrl).toBe('p.png');
    expect(copy).toBeInstanceOf(Person);
    expect(copy.fullName).toBe('Ada');
  });

  it('keeps a required field given as null', () => {
    const source = new Source({ sourceType: 'JIRA', sourceId: 2 });
    expect(source.copyWith({ sourceType: null, sourceId: null }).toJson()).toEqual({ sourceType: 'JIRA' });
  });

  it('has no value equality: a copy is another value', () => {
    expect(base.copyWith({})).not.toBe(base);
  });
});

describe('text form', () => {
  it('shows names, values, nesting and absent fields', () => {
    const person = Person.fromJson({
      userId: 3,
      capacity: 5,
      userType: 'NATIVE',
      company: { companyName: 'Acme', default: true },
      tags: ['a', 'b'],
      projectIds: [1, 2],
      perProject: { 4: { companyId: 9 } },
      lastSeen: '2024-05-07T10:00:00Z',
    });
    const text = person.toString();
    expect(text.startsWith('Person(userId: 3, firstName: null,')).toBe(true);
    expect(text).toContain('capacity: 5.0');
    expect(text).toContain('userType: UserType.native');
    expect(text).toContain('company: Company(companyId: null, companyName: Acme, isDefault: true)');
    expect(text).toContain('tags: [a, b]');
    expect(text).toContain('projectIds: {1, 2}');
    expect(text).toContain('perProject: {4: Company(companyId: 9, companyName: null, isDefault: null)}');
    expect(text).toContain('lastSeen: 2024-05-07 10:00:00.000Z');
  });
});

describe('merging through the JSON form', () => {
  it('keeps stored fields the newer value lacks and replaces nested values whole', () => {
    const stored = Person.fromJson({ userId: 1, photoUrl: 'a.png', company: { companyId: 1, companyName: 'Old' } });
    // The newer company has no companyName; since nested values are replaced and not merged, Old
    // must vanish instead of surviving next to companyId 2.
    const newer = Person.fromJson({ userId: 1, firstName: 'Ada', company: { companyId: 2 } });
    const merged = mergeThroughJson(stored, newer);
    expect(merged).toBeInstanceOf(Person);
    expect(merged.photoUrl).toBe('a.png');
    expect(merged.firstName).toBe('Ada');
    expect(merged.company?.toJson()).toEqual({ companyId: 2 });
  });

  it('gives a new value of the same fields and leaves the stored one as it was', () => {
    const stored = Person.fromJson({ userId: 1, photoUrl: 'a.png' });
    const before = String(stored);
    const merged = mergeThroughJson(stored, Person.fromJson({ userId: 1, firstName: 'Ada' }));
    expect([merged === stored, String(stored), Object.keys(merged)]).toEqual([false, before, Object.keys(stored)]);
  });

  // In the first row ROBOT reads as unknown and is not written, so the stored NATIVE survives the
  // merge.
  it.each([
    ['an unknown enumeration value in the newer value, which is not written', { userId: 1, userType: 'NATIVE' }, { userId: 1, userType: 'ROBOT' }],
    [
      'a date-time and a list of whole numbers',
      { userId: 1, lastSeen: '2024-05-07T10:00:00Z', projectIds: [1, 2] },
      { userId: 1, lastSeen: '2024-05-08T12:00:00+02:00' },
    ],
    ['free JSON and a map', { userId: 1, tags: ['a'] }, { userId: 1, tags: ['b', 'c'], perProject: { '4': { companyId: 9 } } }],
  ])('gives what reading the overlaid JSON gives: %s', (_, storedJson, newerJson) => {
    const stored = Person.fromJson(storedJson);
    const newer = Person.fromJson(newerJson);
    const merged = mergeThroughJson(stored, newer);
    expect(merged).toBeInstanceOf(Person);
    // The reference result is built by hand: both JSON forms are spread with the newer one last,
    // then read again. The text form is compared too because it shows values that toJson leaves
    // out, such as an unknown member.
    expect(merged.toJson()).toEqual(Person.fromJson({ ...stored.toJson(), ...newer.toJson() }).toJson());
    expect(String(merged)).toBe(String(Person.fromJson({ ...stored.toJson(), ...newer.toJson() })));
  });
});

describe('date-times', () => {
  // An offset is applied and then dropped, so 12:00 at +02:00 is kept as 10:00 UTC. Texts without
  // a zone stay local and are written without Z. Six fraction digits appear only when microseconds
  // are present.
  it.each([
    ['2024-05-07T10:00:00.000Z', true, '2024-05-07T10:00:00.000Z'],
    ['2024-05-07T12:00:00+02:00', true, '2024-05-07T10:00:00.000Z'],
    ['2024-05-07T10:00:00.123456Z', true, '2024-05-07T10:00:00.123456Z'],
    ['2024-05-07T10:00:00', false, '2024-05-07T10:00:00.000'],
    ['2024-05-07', false, '2024-05-07T00:00:00.000'],
  ])('reads %s and writes it back keeping whether it was UTC', (text, isUtc, written) => {
    const value = TbDateTime.tryParse(text);
    expect(value?.isUtc).toBe(isUtc);
    expect(value?.toIsoString()).toBe(written);
  });

  // Month 13 and hour 25 have the right shape but are out of range; the slashed and the empty text
  // do not have the shape at all.
  it.each(['2024-13-01', '07/05/2024', '', '2024-05-07T25:00:00Z'])('gives nothing for %j', (text) => {
    expect(TbDateTime.tryParse(text)).toBeUndefined();
  });
});

describe('background converters', () => {
  it('reads a list in order and hands a failure to the caller with its index', async () => {
    const read = listDeserializer(Source);
    const list = await compute(read, [{ sourceType: 'A' }, { sourceType: 'B' }]);
    expect(list.map((s) => s.sourceType)).toEqual(['A', 'B']);
    // The second row lacks the required sourceType; the failure arrives as a rejected promise that
    // names index 1.
    await expect(compute(read, [{ sourceType: 'A' }, {}])).rejects.toThrow(/\[1\]\.Source\.sourceType|\[1\]/);
    await expect(compute(read, { not: 'a list' })).rejects.toBeInstanceOf(ModelReadError);
  });

  it('reads a long list in slices, so other work of the page runs before it ends, and fails with the same index', async () => {
    // Each look at the clock sees 3 ms more, so a slice ends every few rows.
    let clock = 0;
    // Time moves only when the clock is read, which makes the slicing repeatable however fast the
    // machine is.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 3));
    const read = listDeserializer(Source);
    const rows = Array.from({ length: 40 }, (_, i) => ({ sourceType: `S${i}`, sourceId: i }));
    const order: string[] = [];
    const reading = compute(read, rows).then((list) => {
      order.push('read');
      return list;
    });
    // The timer is queued after the read has started. A read that kept the thread, or only waited
    // on resolved promises, would finish first and the order would be read, page.
    setTimeout(() => order.push('page'), 0);
    const list = await reading;
    expect(order).toEqual(['page', 'read']);
    expect(list.map(String)).toEqual(read(rows).map(String));
    // Thirty good rows come first, so the failing row has index 30; the index must count from the
    // start of the list and not of the slice.
    await expect(compute(read, [...rows.slice(0, 30), { sourceId: 1 }])).rejects.toThrow(/\[30\]/);
  });
});

describe('declarations', () => {
  it('may name a type that is declared further down the file in lists and maps', () => {
    // Late is still uninitialised when this class is evaluated. Naming it directly would throw a
    // ReferenceError; the arrow functions are called later, once Late exists.
    class Early extends entity('Early', {
      items: f.list(k.entity((): Reader<Late> => Late)),
      byId: f.intMap(k.entity((): Reader<Late> => Late)),
    }) {}
    class Late extends entity('Late', { id: f.int({ required: true }) }) {}
    const early = Early.fromJson({ items: [{ id: 1 }], byId: { 2: { id: 2 } } });
    expect(early.items?.[0].id).toBe(1);
    expect(early.byId?.get(2)?.id).toBe(2);
  });

  it('types a required field as always present', () => {
    const source = new Source({ sourceType: 'JIRA' });
    // The string annotation is the real check here: under strict null checks it would not compile
    // if a required field could be undefined.
    const type: string = source.sourceType;
    expect(type).toBe('JIRA');
  });
});

describe('enumeration fields that read an absent key as unknown', () => {
  class Visibility extends entity('Visibility', {
    userType: f.enum(UserType, { unknownWhenAbsent: true }),
  }) {}

  it('reads a missing or null key as unknown without a log line and writes nothing back', () => {
    expect(Visibility.fromJson({}).userType).toBe('unknown');
    expect(Visibility.fromJson({ userType: null }).userType).toBe('unknown');
    // The field holds unknown in memory, but UserType has no fallback text to write, so reading
    // and writing an empty object adds no key to it.
    expect(Visibility.fromJson({}).toJson()).toEqual({});
    expect(log.records).toHaveLength(0);
  });
});

describe('the fallback reader, used for a type whose declaration changed after the readers were written', () => {
  // The switch outlives a single test, so it is set back on even when an assertion fails; later
  // reads would otherwise go on using the fallback reader.
  afterEach(() => useGeneratedReaders(true));

  it('reads, fails and names the place exactly as the generated one does', () => {
    useGeneratedReaders(false);
    class Plain extends entity('Plain', {
      id: f.int({ required: true }),
      name: f.text(),
      ratio: f.real(),
      on: f.bool(),
      kind: f.enum(UserType, { unknownWhenAbsent: true }),
      inner: f.entity((): Reader<Plain> => Plain),
    }) {}
    const value = Plain.fromJson({ id: 4.7, name: 'a', ratio: 2, on: true, inner: { id: 1 } });
    // 4.7 is cut to 4, and kind is missing on both levels because unknown is not written.
    expect(value.toJson()).toEqual({ id: 4, name: 'a', ratio: 2, on: true, inner: { id: 1 } });
    expect(value.kind).toBe('unknown');
    expect(value).toBeInstanceOf(Plain);
    expect(() => Plain.fromJson({ name: 'a' })).toThrow(/required key "id"/);
    expect(() => Plain.fromJson({ id: 1, inner: { id: 1, on: 'yes' } })).toThrow(/Plain\.inner\.on/);
  });
});
