// The field tables of one entity file and the shared engine that reads and writes by them.
//
// A helper file declares the tables (`entityFile(name, {...})`, or `requestFile(name, {...})`
// for request bodies, which are written and never read) and exports each type's reader and
// writer. The entity file declares the classes and hands them to `bind`, which checks at compile
// time that every type has a class whose fields match its table, and registers them.
//
// Every table is compiled once into parallel arrays (keys, kind codes, nested classes) walked by
// one loop per direction: no per-field closures, no generated code.

import {
  registerEntityType,
  type EntityType,
  type EntityReaderFn,
  type EntityWriterFn,
  type JsonConvert,
  type JsonMap,
  type JsonValue,
} from './json_convert_content';
import { failureUnderIndex, failureUnderKey, JsonConvertError, kindOf } from './json_convert_error';
import type { EntityField, EntityListField, FieldSpec, PlainField, PlainValue } from './json_field';

// ---- Types -------------------------------------------------------------------------------------

type Names<S> = Extract<keyof S, string>;

/** A file's tables, each nested class named among the file's own types. */
export type FileTables<S> = {
  readonly [N in keyof S]: { readonly [key: string]: FieldSpec<Names<S>> };
};

type Convertible = { fromJson(json: unknown): unknown; toJson(): JsonMap };

/** Any object whose fields fit type N's table: what its reader and writer take. */
export type EntityShape<S, N extends keyof S> = {
  [K in keyof S[N]]?: ShapeValue<S[N][K], S>;
} & Convertible;

type ShapeValue<F, S> =
  F extends EntityField<infer M>
    ? M extends keyof S
      ? EntityShape<S, M>
      : never
    : F extends EntityListField<infer M>
      ? M extends keyof S
        ? EntityShape<S, M>[]
        : never
      : F extends PlainField<infer K>
        ? PlainValue<K>
        : never;

type EntityClass = new () => JsonConvert<unknown>;

/** Classes for the types of the file, by type name. */
export type FileClasses<S> = { readonly [N in keyof S]?: EntityClass };

type DeclaredFields<I> = Omit<I, keyof JsonConvert<unknown>>;

type ExpectedFields<F, C> = { [K in keyof F]?: ExpectedValue<F[K], C> };

type ExpectedValue<F, C> =
  F extends EntityField<infer M>
    ? M extends keyof C
      ? InstanceOf<C[M]>
      : never
    : F extends EntityListField<infer M>
      ? M extends keyof C
        ? InstanceOf<C[M]>[]
        : never
      : F extends PlainField<infer K>
        ? PlainValue<K>
        : never;

type InstanceOf<C> = C extends new () => infer I ? I : never;

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** Keys declared on one side only, or declared with another type or optionality. */
type MismatchedKeys<A, B> =
  | Exclude<keyof A, keyof B>
  | Exclude<keyof B, keyof A>
  | { [K in keyof A & keyof B]-?: Same<A[K], B[K]> extends true ? never : K }[keyof A & keyof B];

/**
 * Leaves matching classes as they are. A missing type is reported first; then a class whose fields
 * do not fit its table names the keys in the compiler's message, and a name outside the file is refused.
 */
type BindCheck<S, C> = [Exclude<keyof S, keyof C>] extends [never]
  ? {
      [N in keyof S]: [
        MismatchedKeys<DeclaredFields<InstanceOf<C[N & keyof C]>>, ExpectedFields<S[N], C>>,
      ] extends [never]
        ? C[N & keyof C]
        : {
            readonly fieldsNotMatchingTable: MismatchedKeys<
              DeclaredFields<InstanceOf<C[N & keyof C]>>,
              ExpectedFields<S[N], C>
            >;
          };
    } & { readonly [N in Exclude<keyof C, keyof S>]: never }
  : { readonly [N in keyof S]: EntityClass };

/** Reads type N's keys into an object of its shape and returns that object. */
export type EntityReader<S, N extends keyof S> = <T extends EntityShape<S, N>>(
  data: T,
  json: JsonMap,
) => T;

/** Builds a new map of type N's keys from an object of its shape. */
export type EntityWriter<S, N extends keyof S> = (data: EntityShape<S, N>) => JsonMap;

export interface RequestFile<S> {
  /** The writer of one type, for the helper file to export under its own name. */
  writer<N extends Names<S>>(type: N): EntityWriter<S, N>;
  /** Registers the file's classes; every type must be given a class whose fields fit its table. */
  bind<C extends FileClasses<S>>(classes: C & NoInfer<BindCheck<S, C>>): void;
}

export interface EntityFile<S> extends RequestFile<S> {
  /** The reader of one type, for the helper file to export under its own name. */
  reader<N extends Names<S>>(type: N): EntityReader<S, N>;
}

// ---- Compiled tables ---------------------------------------------------------------------------

const TEXT = 0;
const INTEGER = 1;
const STRICT_INTEGER = 2;
const REAL = 3;
const TRUTH = 4;
const UNTYPED = 5;
const INTEGER_LIST = 6;
const UNTYPED_LIST = 7;
const ENTITY = 8;
const ENTITY_LIST = 9;

const kindCodes: Record<FieldSpec['kind'], number> = {
  text: TEXT,
  integer: INTEGER,
  strictInteger: STRICT_INTEGER,
  real: REAL,
  truth: TRUTH,
  untyped: UNTYPED,
  integerList: INTEGER_LIST,
  untypedList: UNTYPED_LIST,
  entity: ENTITY,
  entityList: ENTITY_LIST,
};

const expectedByCode = [
  'a text, a number or true or false',
  'an integer (a finite number)',
  'an integer',
  'a number',
  'true or false',
  'any value',
  'a list of numbers',
  'a list',
  'an object',
  'a list of objects',
];

type Fields = Record<string, unknown>;
type ConvertibleClass = new () => Convertible;

interface Plan {
  readonly file: string;
  readonly type: string;
  readonly keys: string[];
  readonly codes: number[];
  /** Nested class names by field position; null for plain fields. */
  readonly nestedNames: (string | null)[];
  /** Filled by `bind`. */
  readonly classes: (ConvertibleClass | null)[];
  /** Keys left out of the map when their field holds nothing. */
  readonly omissible: string[];
  /** Every key in order, each null: decoded from text so its keys sit inside the object. */
  readonly fullMap: JsonMap;
  bound: boolean;
  readonly read: EntityReaderFn;
  readonly write: EntityWriterFn;
}

function compile(
  file: string,
  type: string,
  table: Record<string, FieldSpec>,
  types: Set<string>,
): Plan {
  const keys: string[] = [];
  const codes: number[] = [];
  const nestedNames: (string | null)[] = [];
  const classes: (ConvertibleClass | null)[] = [];
  for (const key of Object.keys(table)) {
    // Index-like keys would be enumerated first whatever their place in the table.
    if (/^(0|[1-9]\d*)$/.test(key)) {
      throw new Error(`${file}: key "${key}" of ${type} cannot keep its place in the key order`);
    }
    const field = table[key];
    const code = kindCodes[field.kind];
    if (code === undefined) throw new Error(`${file}: ${type}.${key} has no field kind`);
    let nested: string | null = null;
    if (field.kind === 'entity' || field.kind === 'entityList') {
      nested = field.type;
      if (!types.has(nested)) {
        throw new Error(`${file}: ${type}.${key} names unknown type ${nested}`);
      }
    }
    keys.push(key);
    codes.push(code);
    nestedNames.push(nested);
    classes.push(null);
  }
  const omissible = keys.filter((_, i) => codes[i] === UNTYPED_LIST || codes[i] >= ENTITY);
  const fullMap = JSON.parse(
    JSON.stringify(Object.fromEntries(keys.map((key) => [key, null]))),
  ) as JsonMap;
  const plan: Plan = {
    file,
    type,
    keys,
    codes,
    nestedNames,
    classes,
    omissible,
    fullMap,
    bound: false,
    read: (data, json) => readFields(plan, data as Fields, json),
    write: (data) => writeFields(plan, data as Fields),
  };
  return plan;
}

// ---- Reading -----------------------------------------------------------------------------------

function readFields(plan: Plan, data: Fields, json: JsonMap): Fields {
  const keys = plan.keys;
  const codes = plan.codes;
  const count = keys.length;
  let i = 0;
  try {
    for (; i < count; i++) {
      const key = keys[i];
      const value = json[key];
      if (value === undefined || value === null) continue;
      switch (codes[i]) {
        case TEXT:
          data[key] = typeof value === 'string' ? value : textOf(value);
          break;
        case INTEGER:
          if (typeof value !== 'number' || value - value !== 0) throw wrongKind(INTEGER, value);
          data[key] = Math.trunc(value) || 0;
          break;
        case STRICT_INTEGER:
          if (!Number.isInteger(value)) throw wrongKind(STRICT_INTEGER, value);
          data[key] = value;
          break;
        case REAL:
          if (typeof value !== 'number') throw wrongKind(REAL, value);
          data[key] = value;
          break;
        case TRUTH:
          if (value !== true && value !== false) throw wrongKind(TRUTH, value);
          data[key] = value;
          break;
        case UNTYPED:
          data[key] = value;
          break;
        case INTEGER_LIST:
          if (!Array.isArray(value)) throw wrongKind(INTEGER_LIST, value);
          data[key] = readIntegerList(value);
          break;
        case UNTYPED_LIST:
          if (!Array.isArray(value)) {
            data[key] = [];
            throw wrongKind(UNTYPED_LIST, value);
          }
          data[key] = value.slice();
          break;
        case ENTITY:
          if (typeof value !== 'object' || Array.isArray(value)) throw wrongKind(ENTITY, value);
          data[key] = new (plan.classes[i] as ConvertibleClass)().fromJson(value);
          break;
        default: {
          // The list is in the field before its first element is read, as far as it got.
          if (!Array.isArray(value)) {
            data[key] = [];
            throw wrongKind(ENTITY_LIST, value);
          }
          const list = new Array<unknown>(value.length);
          data[key] = list;
          readEntityList(plan.classes[i] as ConvertibleClass, value, list);
        }
      }
    }
  } catch (error) {
    throw failureUnderKey(error, keys[i]);
  }
  return data;
}

function readEntityList(type: ConvertibleClass, items: JsonValue[], list: unknown[]): void {
  const count = items.length;
  let j = 0;
  try {
    for (; j < count; j++) {
      const item = items[j];
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        throw new JsonConvertError('an object', kindOf(item));
      }
      list[j] = new type().fromJson(item);
    }
  } catch (error) {
    list.length = j;
    throw failureUnderIndex(error, j);
  }
}

function readIntegerList(items: JsonValue[]): (number | null)[] {
  const count = items.length;
  const list: (number | null)[] = new Array<number | null>(count);
  for (let j = 0; j < count; j++) {
    const item = items[j];
    if (item === null || item === undefined) {
      list[j] = null;
    } else if (typeof item === 'number' && item - item === 0) {
      list[j] = Math.trunc(item) || 0;
    } else {
      throw new JsonConvertError('a number or null', kindOf(item)).underIndex(j);
    }
  }
  return list;
}

function wrongKind(code: number, value: unknown): JsonConvertError {
  return new JsonConvertError(expectedByCode[code], kindOf(value));
}

/**
 * The text form of a decoded value: a number by its digits, a truth value as true or false. An
 * object or a list has none a member could read: shown as JSON it would pass for the value.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw wrongKind(TEXT, value);
}

// ---- Writing -----------------------------------------------------------------------------------

function writeFields(plan: Plan, data: Fields): JsonMap {
  const keys = plan.keys;
  const codes = plan.codes;
  const count = keys.length;
  // With every key written, the map starts as a copy of the type's full map, so it is laid out
  // once instead of growing key by key.
  const map: JsonMap = writesEveryKey(plan, data) ? { ...plan.fullMap } : {};
  for (let i = 0; i < count; i++) {
    const key = keys[i];
    const value = data[key];
    const code = codes[i];
    // Plain values, most of every table, go straight in.
    if (code < INTEGER_LIST) {
      map[key] = value === undefined ? null : (value as JsonValue);
      continue;
    }
    switch (code) {
      case INTEGER_LIST:
        map[key] = value === undefined || value === null ? null : (value as JsonValue[]).slice();
        break;
      case UNTYPED_LIST:
        if (value !== undefined && value !== null) map[key] = (value as JsonValue[]).slice();
        break;
      case ENTITY:
        if (value !== undefined && value !== null) map[key] = (value as Convertible).toJson();
        break;
      default:
        if (value !== undefined && value !== null) {
          map[key] = writeEntityList(value as (Convertible | null)[]);
        }
    }
  }
  return map;
}

function writesEveryKey(plan: Plan, data: Fields): boolean {
  const omissible = plan.omissible;
  for (let j = 0; j < omissible.length; j++) {
    const value = data[omissible[j]];
    if (value === undefined || value === null) return false;
  }
  return true;
}

function writeEntityList(items: (Convertible | null)[]): JsonValue[] {
  const count = items.length;
  const list: JsonValue[] = new Array<JsonValue>(count);
  for (let j = 0; j < count; j++) {
    const item = items[j];
    list[j] = item === null || item === undefined ? null : item.toJson();
  }
  return list;
}

// ---- Files -------------------------------------------------------------------------------------

class TableFile {
  private readonly plans = new Map<string, Plan>();

  constructor(
    private readonly name: string,
    tables: Record<string, Record<string, FieldSpec>>,
    private readonly readable: boolean,
  ) {
    const types = new Set(Object.keys(tables));
    for (const type of types) this.plans.set(type, compile(name, type, tables[type], types));
  }

  private plan(type: string): Plan {
    const plan = this.plans.get(type);
    if (plan === undefined) throw new Error(`${this.name} has no type ${type}`);
    return plan;
  }

  reader(type: string): EntityReaderFn {
    const plan = this.plan(type);
    return (data, json) => {
      if (!plan.bound) {
        throw new Error(`${plan.file}: ${plan.type} is read before its classes are bound`);
      }
      return plan.read(data, json);
    };
  }

  writer(type: string): EntityWriterFn {
    return this.plan(type).write;
  }

  bind(classes: Record<string, unknown>): void {
    const seen = new Set<unknown>();
    for (const [type, plan] of this.plans) {
      const cls = classes[type];
      if (typeof cls !== 'function') throw new Error(`${this.name}: no class given for ${type}`);
      if (seen.has(cls)) throw new Error(`${this.name}: ${cls.name} is given for two types`);
      seen.add(cls);
      for (let i = 0; i < plan.nestedNames.length; i++) {
        const nested = plan.nestedNames[i];
        if (nested !== null) plan.classes[i] = classes[nested] as ConvertibleClass;
      }
    }
    for (const [type, plan] of this.plans) {
      registerEntityType(
        classes[type] as EntityType,
        plan.write,
        this.readable ? plan.read : undefined,
      );
      plan.bound = true;
    }
  }
}

/**
 * The tables of an entity file whose types are read and written. `name` is the entity file's
 * name, used in messages.
 */
export function entityFile<const S extends FileTables<S>>(name: string, tables: S): EntityFile<S> {
  const file = new TableFile(name, tables, true);
  return {
    reader: (type) => file.reader(type) as EntityReader<S, typeof type>,
    writer: (type) => file.writer(type),
    bind: (classes) => file.bind(classes),
  };
}

/** The tables of a request-body file: its types are written and never read. */
export function requestFile<const S extends FileTables<S>>(
  name: string,
  tables: S,
): RequestFile<S> {
  const file = new TableFile(name, tables, false);
  return {
    writer: (type) => file.writer(type),
    bind: (classes) => file.bind(classes),
  };
}
