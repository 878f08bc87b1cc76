// The kinds of entity field a field table can name. A table maps each JSON key, in the order the
// entity declares it, to one of these; nested classes are named, not imported, so a helper file
// stays below the entity file that declares the classes.

import type { JsonValue } from './json_convert_content';

export type PlainKind =
  | 'text'
  | 'integer'
  | 'strictInteger'
  | 'real'
  | 'truth'
  | 'untyped'
  | 'integerList'
  | 'untypedList';

export interface PlainField<K extends PlainKind = PlainKind> {
  readonly kind: K;
}

/** One object of the named class of the same entity file. */
export interface EntityField<N extends string = string> {
  readonly kind: 'entity';
  readonly type: N;
}

/** A list of objects of the named class of the same entity file. */
export interface EntityListField<N extends string = string> {
  readonly kind: 'entityList';
  readonly type: N;
}

export type FieldSpec<N extends string = string> = PlainField | EntityField<N> | EntityListField<N>;

/** The value a field of kind K holds. */
export type PlainValue<K extends PlainKind> = {
  text: string;
  integer: number;
  strictInteger: number;
  real: number;
  truth: boolean;
  untyped: JsonValue;
  integerList: (number | null)[];
  untypedList: JsonValue[];
}[K];

/** A text, or a number or truth value kept as its text form; an object or a list fails. */
export const text: PlainField<'text'> = { kind: 'text' };
/** Any finite number, truncated toward zero. */
export const integer: PlainField<'integer'> = { kind: 'integer' };
/** An integral number only. */
export const strictInteger: PlainField<'strictInteger'> = { kind: 'strictInteger' };
/** Any number. */
export const real: PlainField<'real'> = { kind: 'real' };
/** true or false only. */
export const truth: PlainField<'truth'> = { kind: 'truth' };
/** Any JSON value, kept as decoded. */
export const untyped: PlainField<'untyped'> = { kind: 'untyped' };
/** A list of numbers (each truncated) and nulls. */
export const integerList: PlainField<'integerList'> = { kind: 'integerList' };
/** A list of JSON values, kept as decoded. */
export const untypedList: PlainField<'untypedList'> = { kind: 'untypedList' };

export function entity<const N extends string>(type: N): EntityField<N> {
  return { kind: 'entity', type };
}

export function entityList<const N extends string>(type: N): EntityListField<N> {
  return { kind: 'entityList', type };
}
