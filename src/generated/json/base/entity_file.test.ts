/*
 * Exercises the field-table engine from both ends: JSON goes in through `fromJson` or a helper's
 * reader, and the stored fields, the error or the map from `toJson` are compared with what the
 * tables promise. The reading and writing groups use fixture classes, with a probe entity that has
 * a field for each kind. The last group declares small tables inline, so that compiling and
 * binding can be observed on their own. Refused reads go through `failureOf`, which returns the
 * error and so lets a test inspect the half-read object as well.
 */
import { describe, expect, it } from 'vitest';
import { entityFile } from './entity_file';
import { JsonConvert, type JsonValue } from './json_convert_content';
import { JsonConvertError } from './json_convert_error';
import { entity, integer, text } from './json_field';
import { BoardEntity } from './test_fixtures/board_entity';
import { FormEntity, FormResource, FormResourcesResource } from './test_fixtures/form_entity';
import { ProbeChild, ProbeEntity } from './test_fixtures/probe_entity';
import { probeEntityFromJson, probeEntityToJson } from './test_fixtures/probe_entity_helper';

/**
 * Leaves the two methods out, so a row in the tables below can name only a data field.
 */
type ProbeKey = Exclude<keyof ProbeEntity, 'fromJson' | 'toJson'>;

/**
 * Both keys are assigned even when an argument is missing, so `child()` owns an `id` and a `name`
 * holding undefined. `toStrictEqual` tells that apart from absent keys, and it also compares the
 * class, so a plain object would not pass for a child.
 */
const child = (id?: number, name?: string) => Object.assign(new ProbeChild(), { id, name });

/**
 * The starting values go in before the read, which makes it visible whether a field was replaced
 * or left alone.
 */
function readProbe(json: Record<string, unknown>, start?: Partial<ProbeEntity>): ProbeEntity {
  return Object.assign(new ProbeEntity(), start).fromJson(json);
}

/**
 * Returns the error instead of asserting on it, so the caller can check its path and the object's
 * state after the same single run.
 */
function failureOf(run: () => unknown): JsonConvertError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonConvertError) return error;
    // Any other error is a fault in the engine or the test and must surface as itself, not pass
    // for a refusal.
    throw error;
  }
  // Reached when the run returns normally, so a value that is wrongly accepted fails the test here
  // with a clear message.
  throw new Error('the read did not fail');
}

describe('reading a field by its kind', () => {
  const shared = { a: [1] };
  // Each row gives a title, the field, the value sent and the value stored. The -0.5 row guards a
  // detail: `Math.trunc(-0.5)` is -0, which `toStrictEqual` treats as different from 0, so the
  // engine's `|| 0` is needed for it to pass.
  it.each<[string, ProbeKey, unknown, unknown]>([
    ['text takes a text', 'label', 'abc', 'abc'],
    ['text takes an empty text', 'label', '', ''],
    ['text keeps an integer as its digits', 'label', 7, '7'],
    ['text keeps a negative integer', 'label', -12, '-12'],
    ['text keeps a real number in shortest form', 'label', 7.5, '7.5'],
    ['text keeps true as text', 'label', true, 'true'],
    ['text keeps false as text', 'label', false, 'false'],
    ['integer takes an integer', 'count', 7, 7],
    ['integer truncates a real number', 'count', 7.9, 7],
    ['integer truncates a negative real toward zero', 'count', -7.9, -7],
    ['integer truncates a small negative to zero', 'count', -0.5, 0],
    ['strict integer takes an integer', 'score', 3, 3],
    ['real takes a real number', 'ratio', 0.5, 0.5],
    ['real takes an integer', 'ratio', 12, 12],
    ['truth takes true', 'enabled', true, true],
    ['truth takes false', 'enabled', false, false],
    [
      'integer list truncates and keeps absent elements',
      'ids',
      [1, 2.6, null, -3.5],
      [1, 2, null, -3],
    ],
    ['integer list takes an empty list', 'ids', [], []],
    ['untyped list keeps elements as decoded', 'items', [1, 'a', {}], [1, 'a', {}]],
    ['untyped value keeps an object', 'raw', shared, shared],
    ['untyped value keeps a list', 'raw', [1, 'a'], [1, 'a']],
    ['untyped value keeps a text', 'raw', 'x', 'x'],
    ['untyped value keeps a number', 'raw', 2.5, 2.5],
    ['untyped value keeps false', 'raw', false, false],
    ['entity takes an empty object as a fresh object', 'child', {}, child()],
    ['entity reads a nested object', 'child', { id: 4, name: 'n' }, child(4, 'n')],
    ['entity list takes an empty list', 'children', [], []],
    ['entity list reads every element in order', 'children', [{}, { id: 2 }], [child(), child(2)]],
  ])('%s', (_, key, value, stored) => {
    // The reply holds this one key; the other table keys are absent and are skipped.
    const probe = readProbe({ [key]: value });
    expect(probe[key]).toStrictEqual(stored);
  });

  // The rows above compare by structure and cannot tell a copy from the original, so identity is
  // checked here.
  it('keeps an untyped value as the very value decoded, and copies untyped lists', () => {
    const raw = { nested: [1] };
    const items = [1, 2];
    const probe = readProbe({ raw, items });
    expect(probe.raw).toBe(raw);
    expect(probe.items).not.toBe(items);
  });

  // Every value is set, so an accidental overwrite shows. The tests share these objects and lists
  // by reference, which works because a read puts new ones into the fields and does not change the
  // old ones in place.
  const old = {
    label: 'old',
    count: 1,
    score: 1,
    ratio: 1.5,
    enabled: true,
    child: child(1),
    children: [child(1)],
    ids: [1],
    items: ['old'] as JsonValue[],
    raw: 'old',
  };

  it.each(Object.keys(old) as ProbeKey[])(
    'leaves %s as it was when the key is missing or null',
    (key) => {
      // `toBe` also proves that a nested object or list is the same instance, not an equal copy.
      expect(readProbe({}, old)[key]).toBe(old[key]);
      expect(readProbe({ [key]: null }, old)[key]).toBe(old[key]);
    },
  );

  // The last column is what the field holds after the refusal, and it depends on the kind. An
  // integer list is stored once it has been read whole, so `[1, '2']` leaves the old list. An
  // entity list is stored first and cut at the failing index, so `[{}, []]` fails at index 1 and
  // leaves one child.
  it.each<[string, ProbeKey, unknown, string, string, unknown]>([
    ['text refuses an object', 'label', { a: 1 }, 'label', 'an object', 'old'],
    ['text refuses an empty object', 'label', {}, 'label', 'an object', 'old'],
    ['text refuses a list', 'label', [1, 'x'], 'label', 'a list', 'old'],
    ['text refuses a list of one number', 'label', [12345], 'label', 'a list', 'old'],
    ['integer refuses a text of digits', 'count', '7', 'count', 'a text', 1],
    ['integer refuses a truth value', 'count', true, 'count', 'a truth value', 1],
    ['integer refuses an object', 'count', {}, 'count', 'an object', 1],
    ['integer refuses a list', 'count', [7], 'count', 'a list', 1],
    ['strict integer refuses a real number', 'score', 3.5, 'score', 'a real number', 1],
    ['strict integer refuses a text', 'score', '3', 'score', 'a text', 1],
    ['strict integer refuses a truth value', 'score', false, 'score', 'a truth value', 1],
    ['real refuses a text', 'ratio', '0.5', 'ratio', 'a text', 1.5],
    ['real refuses a truth value', 'ratio', true, 'ratio', 'a truth value', 1.5],
    ['real refuses an object', 'ratio', {}, 'ratio', 'an object', 1.5],
    ['truth refuses 1', 'enabled', 1, 'enabled', 'an integer', true],
    ['truth refuses 0', 'enabled', 0, 'enabled', 'an integer', true],
    ['truth refuses the text false', 'enabled', 'false', 'enabled', 'a text', true],
    ['truth refuses a list', 'enabled', [], 'enabled', 'a list', true],
    ['entity refuses an empty list', 'child', [], 'child', 'a list', old.child],
    ['entity refuses a text', 'child', '{}', 'child', 'a text', old.child],
    ['entity refuses a number', 'child', 1, 'child', 'an integer', old.child],
    ['entity refuses a truth value', 'child', true, 'child', 'a truth value', old.child],
    [
      'entity list refuses an object and keeps a fresh empty list',
      'children',
      {},
      'children',
      'an object',
      [],
    ],
    [
      'entity list refuses a text and keeps a fresh empty list',
      'children',
      'x',
      'children',
      'a text',
      [],
    ],
    ['entity list refuses a null element', 'children', [null], 'children[0]', 'null', []],
    [
      'entity list refuses a list element',
      'children',
      [{}, []],
      'children[1]',
      'a list',
      [child()],
    ],
    [
      'integer list refuses a text element and stays as it was',
      'ids',
      [1, '2'],
      'ids[1]',
      'a text',
      old.ids,
    ],
    ['integer list refuses an object and stays as it was', 'ids', {}, 'ids', 'an object', old.ids],
    [
      'untyped list refuses an object and keeps a fresh empty list',
      'items',
      {},
      'items',
      'an object',
      [],
    ],
    [
      'untyped list refuses a number and keeps a fresh empty list',
      'items',
      5,
      'items',
      'an integer',
      [],
    ],
  ])('%s', (_, key, value, path, found, after) => {
    // A new object for each row, because a refused read can leave a field changed.
    const probe = Object.assign(new ProbeEntity(), old);
    const failure = failureOf(() => probe.fromJson({ [key]: value }));
    expect(failure).toMatchObject({ path, found });
    expect(failure.message).toContain(path);
    expect(probe[key]).toStrictEqual(after);
  });

  it('stops at the failing key: earlier fields keep their new values, later ones their old', () => {
    const probe = Object.assign(new ProbeEntity(), old);
    // Fields are read in table order. `score` is a strict integer and refuses 2.5, so `label` and
    // `count` are already stored while `ratio` and `raw` are not reached.
    failureOf(() => probe.fromJson({ label: 'new', count: 2, score: 2.5, ratio: 9, raw: 'new' }));
    expect(probe).toMatchObject({ label: 'new', count: 2, score: 1, ratio: 1.5, raw: 'old' });
  });

  // Nothing is merged: the old child had `id` 1, and the new one, read from a `name` alone, has no
  // `id`.
  it('replaces nested objects and lists whole on a second read', () => {
    const probe = Object.assign(new ProbeEntity(), old);
    const oldChild = probe.child;
    probe.fromJson({ child: { name: 'n' }, children: [], ids: [5] });
    expect(probe.child).not.toBe(oldChild);
    expect(probe.child).toStrictEqual(child(undefined, 'n'));
    expect(probe.children).toStrictEqual([]);
    expect(probe.ids).toStrictEqual([5]);
    expect(probe.label).toBe('old');
  });

  // The path grows from the inside out as the error passes up through each level: `id`, then
  // `[3]`, then `content`, then `data`. In the last row the list is refused before anything nested
  // is read, so the path is just `data`.
  it.each([
    [{ data: { content: [{}, {}, {}, { id: 'x' }] } }, 'data.content[3].id', 'a text'],
    [
      { data: { content: [{ pushNotification: { id: true } }] } },
      'data.content[0].pushNotification.id',
      'a truth value',
    ],
    [{ data: { pageable: { sort: { sorted: 'yes' } } } }, 'data.pageable.sort.sorted', 'a text'],
    [{ data: { content: [{}, 7] } }, 'data.content[1]', 'an integer'],
    [{ data: [] }, 'data', 'a list'],
  ])('names the failing key by its path from the reply: %#', (json, path, found) => {
    const failure = failureOf(() => new BoardEntity().fromJson(json));
    expect(failure).toMatchObject({ path, found });
    // The expected kind is taken from the error itself, so this fixes the wording of the sentence
    // and not the name of each kind.
    expect(failure.message).toBe(
      `Cannot read the JSON value at ${path}: expected ${failure.expected}, found ${found}`,
    );
  });

  // The message names the kind of value found, such as a text, so the contents of a reply do not
  // spread into logs through errors.
  it('never puts the refused value itself into the message', () => {
    const failure = failureOf(() => readProbe({ count: 'secret-token-123' }));
    expect(failure.message).not.toContain('secret-token-123');
  });

  it('works through the named reader of the helper file as through fromJson', () => {
    const probe = new ProbeEntity();
    // The reader returns the object it was given, not a new one.
    expect(probeEntityFromJson(probe, { count: 3, child: { id: 1 } })).toBe(probe);
    // The call names no child class; the engine takes it from the classes given to `bind`.
    expect(probe.child).toBeInstanceOf(ProbeChild);
  });
});

describe('writing an entity', () => {
  it('writes every plain field and integer list with null when unset, and leaves out unset nested ones', () => {
    const map = new ProbeEntity().toJson();
    // Comparing entries checks the key order and the absence of `child`, `children` and `items`;
    // `toEqual` on the map itself would ignore order and accept keys holding undefined.
    expect(Object.entries(map)).toEqual([
      ['label', null],
      ['count', null],
      ['score', null],
      ['ratio', null],
      ['enabled', null],
      ['ids', null],
      ['raw', null],
    ]);
  });

  it('writes set fields as held, in declaration order, with new lists and nested maps', () => {
    const items: JsonValue[] = ['a', 1, { k: 'v' }];
    const ids = [3, null, 1];
    // Assigned in the reverse of table order, to show that the table decides the order of the map.
    // `count` is 2.5 because writing does not truncate; an integer field is cut to 2 only when
    // read.
    const probe = Object.assign(new ProbeEntity(), {
      raw: { any: true },
      items,
      ids,
      children: [child(1, 'a'), child(2, 'b')],
      child: child(),
      enabled: false,
      ratio: 2,
      score: 0,
      count: 2.5,
      label: '',
    });
    const map = probeEntityToJson(probe);
    // Compared as text so that key order counts. With each nested field and list set, no key is
    // left out, and the map starts as a copy of the type's full map.
    expect(JSON.stringify(map)).toBe(
      '{"label":"","count":2.5,"score":0,"ratio":2,"enabled":false,' +
        '"child":{"id":null,"name":null},' +
        '"children":[{"id":1,"name":"a"},{"id":2,"name":"b"}],' +
        '"ids":[3,null,1],"items":["a",1,{"k":"v"}],"raw":{"any":true}}',
    );
    expect(map.items).not.toBe(items);
    expect(map.ids).not.toBe(ids);
    // The list is new but its elements are not copied, so changing an object inside the map would
    // change the entity too.
    expect((map.items as JsonValue[])[2]).toBe(items[2]);
  });

  // An empty list counts as set, unlike a missing one, so the key stays in the map.
  it('writes empty lists as empty lists', () => {
    const map = Object.assign(new ProbeEntity(), { children: [], items: [], ids: [] }).toJson();
    expect(map).toMatchObject({ children: [], items: [], ids: [] });
  });

  it('gives a fresh request body the eleven plain keys, all null, and no list keys', () => {
    const map = new FormEntity().toJson();
    // `resources` and `meetingPartyMembers` are unset here and so have no key at all, while a
    // plain field sends an explicit null.
    expect(JSON.stringify(map)).toBe(
      '{"id":null,"name":null,"type":null,"startTime":null,"closeTime":null,' +
        '"signInStartTime":null,"signInEndTime":null,"address":null,' +
        '"partyOrganizationSystemId":null,"isSubmit":null,"content":null}',
    );
  });

  it('writes nested request entities through their own writers', () => {
    const form = Object.assign(new FormEntity(), {
      name: '支部会议',
      meetingPartyMembers: [],
      resources: [
        Object.assign(new FormResource(), {
          url: '/a.pdf',
          resource: Object.assign(new FormResourcesResource(), { resourceId: 9 }),
        }),
      ],
    });
    const map = form.toJson();
    expect(map.meetingPartyMembers).toEqual([]);
    // The same rules hold at each depth: `fileName` was not set and becomes null, and `resource`
    // is written by its own class.
    expect(map.resources).toEqual([{ url: '/a.pdf', fileName: null, resource: { resourceId: 9 } }]);
  });

  // Callers may change a map they received without affecting the next one, since the nested maps
  // and lists are rebuilt too.
  it('builds a new, equal map on every call', () => {
    const probe = Object.assign(new ProbeEntity(), { child: child(1), children: [child(2)] });
    const first = probe.toJson();
    const second = probe.toJson();
    expect(second).not.toBe(first);
    expect(second.child).not.toBe(first.child);
    expect(second.children).not.toBe(first.children);
    expect(second).toEqual(first);
  });
});

describe('field tables', () => {
  it('refuse nested names outside the file, also when the compiler is bypassed', () => {
    // @ts-expect-error: "Missing" is no type of this file.
    expect(() => entityFile('bad_entity', { A: { b: entity('Missing') } })).toThrow(
      /unknown type Missing/,
    );
  });

  // JavaScript enumerates integer-like keys first, so this table would yield `2` before `name`
  // despite the order written.
  it('refuse keys whose place in the key order an object cannot keep', () => {
    expect(() => entityFile('bad_entity', { A: { name: text, 2: integer } })).toThrow(/key "2"/);
  });

  // A missing or repeated class is refused at run time too, but a field mismatch exists only in
  // the types, so those two `bind` calls succeed when run.
  it('are bound only to classes whose fields fit them, one class per type', () => {
    const file = entityFile('scratch_entity', {
      A: { id: integer, b: entity('B') },
      B: { name: text },
    });

    class B extends JsonConvert<B> {
      name?: string;
    }
    class A extends JsonConvert<A> {
      id?: number;
      b?: B;
    }
    // `id` is a text here against an integer in the table; `b` fits, so `id` is the sole mismatch.
    class WrongKind extends JsonConvert<WrongKind> {
      id?: string;
      b?: B;
    }
    // A key on the class alone must be reported as well, since the engine walks the table and
    // would not touch that field.
    class ExtraField extends JsonConvert<ExtraField> {
      name?: string;
      nmae?: string;
    }

    // @ts-expect-error: every type needs its class.
    expect(() => file.bind({ A })).toThrow(/no class given for B/);
    // @ts-expect-error: `id` is an integer in the table.
    file.bind({ A: WrongKind, B });
    // @ts-expect-error: `nmae` is not in the table.
    file.bind({ A, B: ExtraField });
    // @ts-expect-error: `A` is the class of another type.
    expect(() => file.bind({ A, B: A })).toThrow(/given for two types/);
    // Has to come after the other calls: each `bind` overwrites the nested classes, and the
    // earlier ones left other classes in place for `b`.
    file.bind({ A, B });
    expect(new A().fromJson({ id: 1, b: { name: 'n' } }).b).toBeInstanceOf(B);
  });

  it('read nothing before their classes are bound', () => {
    const file = entityFile('unbound_entity', { A: { id: integer } });
    class A extends JsonConvert<A> {
      id?: number;
    }
    // Obtaining the reader works, as helper files do it on loading; the check runs when the reader
    // is called.
    expect(() => file.reader('A')(new A(), { id: 1 })).toThrow(/before its classes are bound/);
    // Through `fromJson`, a class that was not bound gives no error: the object comes back with
    // `id` unfilled.
    expect(new A().fromJson({ id: 1 }).id).toBeUndefined();
  });
});
