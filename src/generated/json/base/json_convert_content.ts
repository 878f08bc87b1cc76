// The converter every entity class carries, and the registry its two dispatches look types up in.
// Entity files register their own types when they are first imported (see `entity_file.ts`), so
// the registry holds exactly the features loaded so far and no feature drags in another.

import { JsonConvertError, kindOf } from './json_convert_error';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;

export interface JsonMap {
  [key: string]: JsonValue;
}

/** An entity class as the registry knows it: its exact constructor. */
export type EntityType = abstract new () => object;

/** Fills the object from the map and returns the same object. */
export type EntityReaderFn = (data: object, json: JsonMap) => object;

/** Builds a new map from the object. */
export type EntityWriterFn = (data: object) => JsonMap;

const readers = new Map<EntityType, EntityReaderFn>();
const writers = new Map<EntityType, EntityWriterFn>();

/**
 * Adds one type to the registry; a request body has no reader. Called by `bind` of an entity
 * file; a class may belong to one type only.
 */
export function registerEntityType(
  type: EntityType,
  writer: EntityWriterFn,
  reader: EntityReaderFn | undefined,
): void {
  const known = writers.get(type);
  if (known !== undefined && known !== writer) {
    throw new Error(`${type.name} is already registered as another entity type`);
  }
  writers.set(type, writer);
  if (reader !== undefined) readers.set(type, reader);
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export abstract class JsonConvert<T> {
  /** Fills this object from a decoded JSON object and returns it; an unregistered type is left as it is. */
  fromJson(json: unknown): T {
    return JsonConvert._getFromJson<T>(this.constructor as EntityType, this, json);
  }

  /** A new map of this object's fields, keys in declaration order. */
  toJson(): JsonMap {
    const map = JsonConvert._getToJson(this.constructor as EntityType, this);
    // Writers build plain maps; only the no-match path hands something else back, the object.
    if (map === this) {
      throw new TypeError(
        `${this.constructor.name} is not a registered entity type: it has no writer`,
      );
    }
    return map as JsonMap;
  }

  /** Runs the reader of the exact type `type`; no match returns `data` untouched. */
  static _getFromJson<T>(type: EntityType, data: object, json: unknown): T {
    const read = readers.get(type);
    if (read === undefined) return data as T;
    if (data.constructor !== type) {
      throw new TypeError(`${type.name} cannot read into an object of ${data.constructor.name}`);
    }
    if (!isMap(json)) throw new JsonConvertError('an object', kindOf(json));
    return read(data, json) as T;
  }

  /** Runs the writer of the exact type `type`; no match hands `data` back unconverted. */
  static _getToJson(type: EntityType, data: object): unknown {
    const write = writers.get(type);
    return write === undefined ? data : write(data);
  }
}
