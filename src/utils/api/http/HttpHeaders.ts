/** A header value as callers give it; null and undefined leave the header out. */
export type HeaderValue = string | number | boolean | null | undefined;

/** Headers as a client, a request or a test gives them. */
export type HeadersInit = HttpHeaders | Readonly<Record<string, HeaderValue | readonly string[]>>;

/**
 * The headers of one request: names compared without regard to letter case, each kept in the case
 * it was first set in, so that engines send them as set.
 */
export class HttpHeaders {
  readonly #entries = new Map<string, { name: string; value: string }>();

  constructor(init?: HeadersInit | null) {
    if (init !== undefined && init !== null) this.merge(init);
  }

  /** The same headers when `init` already is a header set, else a new one made of it. */
  static from(init?: HeadersInit | null): HttpHeaders {
    return init instanceof HttpHeaders ? init : new HttpHeaders(init);
  }

  /** Sets `name`; null, undefined or false removes it. */
  set(name: string, value: HeaderValue | readonly string[]): this {
    const key = name.toLowerCase();
    if (value === undefined || value === null || value === false) {
      this.#entries.delete(key);
      return this;
    }
    const text = Array.isArray(value) ? value.join(', ') : String(value as string | number | boolean);
    this.#entries.set(key, { name: this.#entries.get(key)?.name ?? name, value: text });
    return this;
  }

  get(name: string): string | undefined {
    return this.#entries.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.#entries.has(name.toLowerCase());
  }

  delete(name: string): boolean {
    return this.#entries.delete(name.toLowerCase());
  }

  /** Sets every header of `init` over these. */
  merge(init: HeadersInit): this {
    if (init instanceof HttpHeaders) {
      for (const [name, value] of init.entries()) this.set(name, value);
    } else {
      for (const [name, value] of Object.entries(init)) this.set(name, value);
    }
    return this;
  }

  /** Each header as [name as set, value]. */
  entries(): [string, string][] {
    return [...this.#entries.values()].map(({ name, value }) => [name, value]);
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.entries());
  }
}

/** Reply headers: names in lower case, as the page engines give them. */
export type ReplyHeaders = Record<string, string>;

/** The headers of a reply with their names in lower case; several values of one name joined by ", ". */
export function replyHeadersOf(headers: Readonly<Record<string, unknown>> | undefined | null): ReplyHeaders {
  const out: ReplyHeaders = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue;
    const lower = name.toLowerCase();
    const text = Array.isArray(value) ? value.map(String).join(', ') : String(value as string);
    out[lower] = lower in out ? `${out[lower]}, ${text}` : text;
  }
  return out;
}
