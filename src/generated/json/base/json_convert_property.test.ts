/*
 * Feeds generated values to `fromJson` and accepts just two outcomes: the same object comes back,
 * or a `JsonConvertError` is thrown. The generators are built from the inside out, rows into data
 * into reply, so that bad values also turn up deep in nested objects and lists.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from './json_convert_error';
import { BoardEntity } from './test_fixtures/board_entity';
import { ProbeEntity } from './test_fixtures/probe_entity';

const anything = fc.anything({
  maxDepth: 3,
  withBigInt: true,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withNullPrototype: true,
  withSet: true,
  withSparseArray: true,
  withTypedArray: true,
});

// Maps that use the fixtures' own keys, so most values reach a field instead of being ignored.
const value = fc.oneof(anything, fc.jsonValue());
/**
 * Builds maps with keys drawn from the given list; each key may be missing, which covers absent
 * fields too.
 */
const keyed = (keys: string[], values: fc.Arbitrary<unknown>) =>
  fc.dictionary(fc.constantFrom(...keys), values, { maxKeys: keys.length });
const probeKeys = ['label', 'count', 'score', 'ratio', 'enabled', 'child', 'children', 'ids'];
const probeChild = keyed(['id', 'name'], value);
const probeLike = keyed(
  [...probeKeys, 'items', 'raw'],
  fc.oneof(value, probeChild, fc.array(fc.oneof(probeChild, value), { maxLength: 4 })),
);
const boardRow = keyed(
  ['id', 'title', 'pushNotification'],
  fc.oneof(value, keyed(['id', 'content'], value)),
);
const boardData = keyed(
  ['content', 'pageable', 'sort', 'first', 'totalPages'],
  fc.oneof(value, boardRow, fc.array(fc.oneof(boardRow, value), { maxLength: 4 })),
);
const boardLike = keyed(['status', 'message', 'data'], fc.oneof(value, boardData));

describe('reading arbitrary values', () => {
  it.each([
    ['ProbeEntity', () => new ProbeEntity(), fc.oneof(anything, fc.jsonValue(), probeLike)],
    ['BoardEntity', () => new BoardEntity(), fc.oneof(anything, fc.jsonValue(), boardLike)],
  ])(
    'fills and returns the %s or fails with a JsonConvertError, nothing else',
    (_, make, values) => {
      fc.assert(
        fc.property(values, (json) => {
          // A new object for each run, so nothing read from one value carries over into the next.
          const object = make();
          try {
            // A failed `toBe` also lands in the catch below, where its assertion error is no
            // `JsonConvertError` and still fails the property.
            expect(object.fromJson(json)).toBe(object);
          } catch (error) {
            expect(error).toBeInstanceOf(JsonConvertError);
          }
        }),
        { numRuns: 2000 },
      );
    },
  );
});
