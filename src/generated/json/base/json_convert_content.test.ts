/*
 * Checks the dispatch in `JsonConvert`: `fromJson` and `toJson` look up the exact constructor of
 * the object in the registry and run the reader or writer found there. Importing the fixtures is
 * what makes their classes known, while the two classes declared here stay out of the registry to
 * exercise the no-match path. That path differs by direction: a read hands the object back
 * untouched, a write throws. Spies on the two static dispatch methods record the order in which
 * nested objects are visited.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonConvert, type JsonMap } from './json_convert_content';
import { JsonConvertError } from './json_convert_error';
import {
  BoardData,
  BoardDataContent,
  BoardDataContentPushNotification,
  BoardDataPageable,
  BoardDataPageableSort,
  BoardDataSort,
  BoardEntity,
} from './test_fixtures/board_entity';
import { FormEntity, FormMeetingPartyMember } from './test_fixtures/form_entity';
import { ProbeChild, ProbeEntity } from './test_fixtures/probe_entity';

/**
 * Inherits the fields of `ProbeChild`, but the registry is keyed by exact constructor, so a lookup
 * with this class finds neither reader nor writer.
 */
class ProbeChildVariant extends ProbeChild {}

class StrayEntity extends JsonConvert<StrayEntity> {
  id?: number;
}

/**
 * Builds a new object on each call, so a test can compare the one it passed to `fromJson` with an
 * equal one that was never read into.
 */
function filledChild(): ProbeChild {
  return Object.assign(new ProbeChild(), { id: 1, name: 'old' });
}

describe('reader dispatch', () => {
  it('fills and returns the very object it was called on', () => {
    const child = new ProbeChild();
    const result = child.fromJson({ id: 5, name: 'x' });
    expect(result).toBe(child);
    expect(child).toStrictEqual(Object.assign(new ProbeChild(), { id: 5, name: 'x' }));
  });

  it.each([
    ['a subclass of a registered class', () => new ProbeChildVariant()],
    ['an unregistered class', () => new StrayEntity()],
  ])('hands back %s unread and without an error', (_, make) => {
    // The map would be valid for `ProbeChild`; `id` stays undefined because the lookup fails
    // before the JSON is looked at.
    const object = make();
    expect(object.fromJson({ id: 5, name: 'x' })).toBe(object);
    expect(object.id).toBeUndefined();
  });

  it.each([
    ['a list', [{ id: 5 }], 'a list'],
    ['a text', '{"id":5}', 'a text'],
    ['a number', 5, 'an integer'],
    ['a truth value', true, 'a truth value'],
    ['null', null, 'null'],
  ])('refuses %s as the value to read and changes no field', (_, json, found) => {
    // The child starts with values in its fields, so a read that cleared or replaced one before
    // failing would show in the last comparison.
    const child = filledChild();
    let failure: unknown;
    try {
      child.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonConvertError);
    expect(failure).toBeInstanceOf(TypeError);
    // The path is empty because the outermost value itself is refused, before a field reader could
    // add its key.
    expect(failure).toMatchObject({ path: '', expected: 'an object', found });
    expect(child).toStrictEqual(filledChild());
  });

  it('changes nothing for an empty map, and ignores unknown keys and keys in another letter case', () => {
    const child = filledChild();
    child.fromJson({});
    child.fromJson({ ID: 9, Name: 'other', extra: 'ignored' });
    expect(child).toStrictEqual(filledChild());
  });

  it('runs once for the reply and once for every nested object and list element', () => {
    // The spy still runs the real method, so the whole reply is read while the calls are recorded.
    const dispatch = vi.spyOn(JsonConvert, '_getFromJson');
    const sort = { sorted: true, unsorted: false, empty: false };
    const reply = new BoardEntity().fromJson({
      status: 0,
      message: 'ok',
      data: {
        content: [
          { id: 1, title: 'a', pushNotification: { id: 11, content: 'x' } },
          { id: 2, title: 'b', pushNotification: { id: 12, content: 'y' } },
        ],
        pageable: { sort, offset: 0, pageNumber: 0, pageSize: 2, paged: true, unpaged: false },
        sort,
      },
    });
    // Calls come depth first in declared key order: reply, data, then two calls for each of the
    // two rows, pageable with its sort, and the page's own sort, nine in all. The same `sort`
    // literal gives two different classes, since the field decides the type and not the JSON.
    expect(dispatch.mock.calls.map(([type]) => type)).toEqual([
      BoardEntity,
      BoardData,
      BoardDataContent,
      BoardDataContentPushNotification,
      BoardDataContent,
      BoardDataContentPushNotification,
      BoardDataPageable,
      BoardDataPageableSort,
      BoardDataSort,
    ]);
    expect(reply.data?.content?.[1].pushNotification).toBeInstanceOf(
      BoardDataContentPushNotification,
    );
    expect(reply.data?.pageable?.sort?.sorted).toBe(true);
    expect(reply.data?.sort).toBeInstanceOf(BoardDataSort);
  });

  it('has no reader for a request body, which comes back unchanged', () => {
    const form = Object.assign(new FormEntity(), { name: 'kept' });
    expect(form.fromJson({ name: 'read', id: 3 })).toBe(form);
    expect(form.name).toBe('kept');
    expect(form.id).toBeUndefined();
  });

  it('refuses to fill an object of another class than the type it is asked for', () => {
    // The map is a valid empty one, so the error can only come from comparing the object's
    // constructor with the requested type.
    expect(() => JsonConvert._getFromJson(ProbeChild, new ProbeEntity(), {})).toThrow(TypeError);
  });
});

describe('writer dispatch', () => {
  it('runs once per entity object written, each with its own type', () => {
    const dispatch = vi.spyOn(JsonConvert, '_getToJson');
    const probe = Object.assign(new ProbeEntity(), {
      child: new ProbeChild(),
      children: [new ProbeChild(), Object.assign(new ProbeChild(), { id: 2 })],
    });
    probe.toJson();
    // One call for the probe, one for `child` and one for each of the two `children`.
    expect(dispatch.mock.calls.map(([type]) => type)).toEqual([
      ProbeEntity,
      ProbeChild,
      ProbeChild,
      ProbeChild,
    ]);
  });

  it.each([
    ['a subclass of a registered class', () => new ProbeChildVariant()],
    ['an unregistered class', () => new StrayEntity()],
  ])('refuses %s with a type error and gives no map', (_, make) => {
    const object = make();
    // Stays undefined because `toJson` throws on getting the object itself back from the dispatch,
    // before the assignment happens.
    let map: JsonMap | undefined;
    expect(() => {
      map = object.toJson();
    }).toThrow(TypeError);
    expect(map).toBeUndefined();
  });

  it('writes request bodies, which are never read', () => {
    const member = Object.assign(new FormMeetingPartyMember(), { partyMemberId: 7, name: '张三' });
    expect(member.toJson()).toEqual({ partyMemberId: 7, name: '张三' });
  });
});
