// The one error a read raises for a value it cannot take. The path is built while the error
// unwinds through the enclosing readers, so a successful read never pays for it.

export class JsonConvertError extends TypeError {
  private where = '';
  /** What the field takes, such as "an integer" or "an object". */
  readonly expected: string;
  /** The kind of value found there; never the value itself, which may be a credential. */
  readonly found: string;

  constructor(expected: string, found: string) {
    super(describe('', expected, found));
    this.name = 'JsonConvertError';
    this.expected = expected;
    this.found = found;
  }

  /** Where the value sits, from the object given to `fromJson` (`data.content[3].id`); "" for that object. */
  get path(): string {
    return this.where;
  }

  /** Puts the key of the enclosing object in front of the path. */
  underKey(key: string): this {
    const path = this.path;
    return this.at(path === '' || path.startsWith('[') ? key + path : `${key}.${path}`);
  }

  /** Puts the position in the enclosing list in front of the path. */
  underIndex(index: number): this {
    const path = this.path;
    const step = `[${index}]`;
    return this.at(path === '' || path.startsWith('[') ? step + path : `${step}.${path}`);
  }

  private at(path: string): this {
    this.where = path;
    this.message = describe(path, this.expected, this.found);
    return this;
  }
}

function describe(path: string, expected: string, found: string): string {
  const where = path === '' ? 'the JSON value' : `the JSON value at ${path}`;
  return `Cannot read ${where}: expected ${expected}, found ${found}`;
}

/** Names the kind of a decoded JSON value for an error message. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      if (Number.isInteger(value)) return 'an integer';
      return value - value === 0 ? 'a real number' : 'a non-finite number';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** Adds the key to the path of a read failure; any other error passes unchanged. */
export function failureUnderKey(error: unknown, key: string): unknown {
  return error instanceof JsonConvertError ? error.underKey(key) : error;
}

/** Adds the list position to the path of a read failure; any other error passes unchanged. */
export function failureUnderIndex(error: unknown, index: number): unknown {
  return error instanceof JsonConvertError ? error.underIndex(index) : error;
}
