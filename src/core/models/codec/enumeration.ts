import { Logger } from '@/utils/log/Logger';
import { describeJson, ModelReadError } from './errors';
import type { JsonValue } from './json';
import { InlineKind, type Kind } from './Kind';

/** How an enumeration reports a wire value it does not know. */
export type UnknownValueLog = 'warning' | 'info' | 'none';

export interface EnumerationOptions {
  /** Severity of the unknown-value message; warning unless the enumeration says otherwise. */
  unknownLog?: UnknownValueLog;
  /** A wire value written for `unknown` and for an absent member, so that such a field is always written. */
  writeUnknownAs?: string | number;
}

const RESERVED = new Set(['enumName', 'values', 'fromJson', 'toJson', 'show', 'kind', 'wireOf', 'unknown']);

type WireValue = string | number;

/** An enumeration with wire values; its members are their own names, plus `unknown`. */
export type Enumeration<M extends string, W extends WireValue = string> = {
  readonly [K in M]: K;
} & {
  readonly unknown: 'unknown';
  readonly enumName: string;
  /** The named members in declaration order (without `unknown`). */
  readonly values: readonly M[];
  /** The member of a wire value; `unknown` for an absent or unknown one (logged once per read). */
  fromJson(json: W | null | undefined): M | 'unknown';
  /** The wire value of a member; undefined for `unknown` and absent unless a fixed value is written. */
  toJson(member: M | 'unknown' | undefined): W | undefined;
  /** The wire value of a named member. */
  wireOf(member: M): W;
  /** The text form, e.g. "UserType.native". */
  show(member: M | 'unknown'): string;
  /** The field kind for entity declarations. */
  readonly kind: Kind<M | 'unknown'>;
};

/** The member type of an enumeration: `type UserType = MemberOf<typeof UserType>`. */
export type MemberOf<E> = E extends Enumeration<infer M, WireValue> ? M | 'unknown' : never;

function logUnknown(name: string, wire: WireValue, severity: UnknownValueLog): void {
  if (severity === 'none') return;
  Logger.instance.log(`[UNKNOWN ENUM]: Enum ${name} got unknown enum value ${String(wire)}`, { level: severity });
}

function build<M extends string, W extends WireValue>(
  name: string,
  members: Record<M, W>,
  wireType: 'string' | 'number',
  options: EnumerationOptions,
): Enumeration<M, W> {
  const names = Object.keys(members) as M[];
  for (const member of names) {
    if (RESERVED.has(member)) throw new Error(`Enumeration ${name} cannot have a member named ${member}`);
  }
  // The first member with a given wire value wins, as the service's aliases expect.
  const byWire = new Map<W, M>();
  for (const member of names) if (!byWire.has(members[member])) byWire.set(members[member], member);
  const severity = options.unknownLog ?? 'warning';
  const fixed = options.writeUnknownAs as W | undefined;

  const fromJson = (json: W | null | undefined): M | 'unknown' => {
    if (json === null || json === undefined) return 'unknown';
    const member = byWire.get(json);
    if (member !== undefined) return member;
    logUnknown(name, json, severity);
    return 'unknown';
  };
  const toJson = (member: M | 'unknown' | undefined): W | undefined => (member === undefined || member === 'unknown' ? fixed : members[member]);
  const show = (member: M | 'unknown'): string => `${name}.${member}`;
  const description = `a ${name} value`;

  const kind: Kind<M | 'unknown'> = {
    description,
    read(json) {
      if (typeof json !== wireType) throw new ModelReadError('', `expected ${description}, got ${describeJson(json)}`);
      return fromJson(json as W);
    },
    write: (member) => toJson(member) as JsonValue | undefined,
    show,
    absentJson: fixed,
    inline: InlineKind.enumeration,
    members: byWire,
  };

  const enumeration: Record<string, unknown> = {
    enumName: name,
    values: Object.freeze([...names]),
    fromJson,
    toJson,
    wireOf: (member: M) => members[member],
    show,
    kind,
    unknown: 'unknown',
  };
  for (const member of names) enumeration[member] = member;
  return Object.freeze(enumeration) as Enumeration<M, W>;
}

/** An enumeration whose wire values are texts (exact, case-sensitive). */
export function enumeration<M extends string>(name: string, members: Record<M, string>, options: EnumerationOptions = {}): Enumeration<M, string> {
  return build(name, members, 'string', options);
}

/** An enumeration whose wire values are whole numbers. */
export function numericEnumeration<M extends string>(name: string, members: Record<M, number>, options: EnumerationOptions = {}): Enumeration<M, number> {
  return build(name, members, 'number', options);
}
