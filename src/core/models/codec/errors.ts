/** The failure of reading a model value from its JSON form: a value of the wrong kind, a missing required key, a bad map key or date-time. */
export class ModelReadError extends TypeError {
  override readonly name = 'ModelReadError';

  constructor(
    /** Where in the value the reading failed, e.g. `Task.assignee.users[2].userId`. */
    readonly path: string,
    /** What was wrong there, without the path. */
    readonly reason: string,
  ) {
    super(path ? `${path}: ${reason}` : reason);
  }

  /** The same failure seen from one level further out. */
  within(outer: string): ModelReadError {
    const path = this.path === '' ? outer : outer === '' ? this.path : this.path.startsWith('[') ? `${outer}${this.path}` : `${outer}.${this.path}`;
    return new ModelReadError(path, this.reason);
  }
}

/** Describes a JSON value briefly for an error message. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return value.length > 40 ? `the text "${value.slice(0, 40)}…"` : `the text "${value}"`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** Turns anything thrown while reading into a ModelReadError; deep recursion becomes one as well. */
export function asReadError(error: unknown, path: string): ModelReadError {
  if (error instanceof ModelReadError) return error.within(path);
  if (error instanceof RangeError) return new ModelReadError(path, 'the value is nested too deeply');
  throw error;
}
