import { boolCodec, type EnumCodec, parseStrictInt, RouteReadError } from './codecs';

/** One query parameter as it is written: absent values are left out. */
export type QueryEntry = readonly [key: string, value: string | undefined];

/**
 * A path from its pattern: each ":name" is replaced by its value, percent-encoded as a URI component
 * (a colon inside an id becomes %3A).
 * @throws Error when the pattern names a parameter that has no value (a programming error).
 */
export function buildPath(pattern: string, params: Readonly<Record<string, string | number>>): string {
  return pattern.replace(/:([A-Za-z]+)/g, (_whole, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`No value for ":${name}" in ${pattern}`);
    return encodeURIComponent(String(value));
  });
}

/** A location: the path, then "?" and the present query parameters in query form, or the path alone. */
export function buildLocation(path: string, query: readonly QueryEntry[] = []): string {
  const search = new URLSearchParams();
  for (const [key, value] of query) if (value !== undefined) search.append(key, value);
  const text = search.toString();
  return text === '' ? path : `${path}?${text}`;
}

/** The parts of a matched location a route value is read from: decoded path parameters and the query. */
export class RouteInput {
  constructor(
    readonly params: Readonly<Record<string, string | undefined>>,
    readonly query: URLSearchParams,
    /** In-memory values handed over with the navigation (absent for typed or linked locations). */
    readonly extra: Readonly<Record<string, unknown>> = {},
  ) {}

  int(name: string): number {
    return parseStrictInt(this.text(name), name);
  }

  text(name: string): string {
    const value = this.params[name];
    if (value === undefined) throw new RouteReadError(`The location has no ${name}`);
    return value;
  }

  requiredQuery(key: string): string {
    const value = this.query.get(key);
    if (value === null) throw new RouteReadError(`The location has no "${key}"`);
    return value;
  }

  optionalQuery(key: string): string | undefined {
    return this.query.get(key) ?? undefined;
  }

  queryInt(key: string): number {
    return parseStrictInt(this.requiredQuery(key), key);
  }

  optionalQueryInt(key: string): number | undefined {
    const value = this.optionalQuery(key);
    return value === undefined ? undefined : parseStrictInt(value, key);
  }

  queryBool(key: string, defaultValue: boolean): boolean {
    const value = this.optionalQuery(key);
    return value === undefined ? defaultValue : boolCodec.read(value);
  }

  queryEnum<M extends string>(key: string, codec: EnumCodec<M>): M {
    return codec.read(this.requiredQuery(key));
  }

  optionalQueryEnum<M extends string>(key: string, codec: EnumCodec<M>): M | undefined {
    const value = this.optionalQuery(key);
    return value === undefined ? undefined : codec.read(value);
  }
}
