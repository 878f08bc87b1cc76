/*
 * Exercises the menu model in both directions: map form into PartyBuildData and PartyBuildEntry,
 * and back through toJson. One sample section is shared by the tests, so reads must not alter it.
 * Pages are real React elements compared by identity, and malformed input must fail with a
 * TypeError that names the offending key.
 */
import { describe, expect, it } from 'vitest';
import { PartyBuildData, PartyBuildEntry } from './party_build_data';

/**
 * Held in constants so that toBe can prove the same element object comes back, not an equal copy.
 */
const meetings = <p>meetings</p>;
const votes = <p>votes</p>;

const section = {
  title: '组织建设',
  array: [
    { name: '三会一课', icon: 'assets/party_build/shyk.png', page: meetings },
    { name: '投票表决', icon: 'assets/party_build/bzdw.png', page: votes },
  ],
};

describe('PartyBuildData.fromJson', () => {
  it('reads the title and every entry in order, keeping the very page objects', () => {
    const data = PartyBuildData.fromJson(section);

    expect(data.title).toBe('组织建设');
    expect(data.array?.map((entry) => entry.name)).toStrictEqual(['三会一课', '投票表决']);
    expect(data.array?.[0]).toBeInstanceOf(PartyBuildEntry);
    expect(data.array?.[0].icon).toBe('assets/party_build/shyk.png');
    expect(data.array?.[0].page).toBe(meetings);
    expect(data.array?.[1].page).toBe(votes);
    // The sample section has no page of its own; the entries' pages must not leak up to it.
    expect(data.page).toBeUndefined();
  });

  it('gives a fresh model at every read, so a read changes nothing in the menu', () => {
    const first = PartyBuildData.fromJson(section);
    // The entry list is built anew by map, so removing one here leaves both the sample and the
    // next read at two entries.
    first.array?.pop();
    const again = PartyBuildData.fromJson(section);

    expect(again.array).toHaveLength(2);
    expect(section.array).toHaveLength(2);
  });

  it.each([
    ['no key', {}],
    ['null values', { title: null, array: null, page: null }],
  ])('leaves the fields unset for %s', (_case, map) => {
    const data = PartyBuildData.fromJson(map);
    expect([data.title, data.array, data.page]).toStrictEqual([undefined, undefined, undefined]);
  });

  // A map with a type key is still no React element, and neither is a function that would return
  // one; a page must pass isValidElement.
  it.each([
    ['a title that is a number', { title: 7 }, /"title" must be text/],
    ['a title that is a list', { title: ['组织建设'] }, /"title" must be text/],
    ['a page that is a string', { title: 't', page: '<Company />' }, /"page" must be a page/],
    ['a page that is a plain map', { title: 't', page: { type: 'div' } }, /"page" must be a page/],
    ['an array that is a map', { title: 't', array: { name: 'x' } }, /"array" must be a list/],
    ['an entry that is text', { title: 't', array: ['三会一课'] }, /entry must be a map/],
    ['an entry name that is a number', { array: [{ name: 1 }] }, /"name" must be text/],
    ['an entry icon that is true', { array: [{ name: 'n', icon: true }] }, /"icon" must be text/],
    [
      'an entry page that is a function',
      { array: [{ page: () => meetings }] },
      /"page" must be a page/,
    ],
  ])('fails with a type error for %s', (_case, map, message) => {
    // The read runs twice because one toThrow checks either the class or the message.
    expect(() => PartyBuildData.fromJson(map)).toThrow(TypeError);
    expect(() => PartyBuildData.fromJson(map)).toThrow(message);
  });

  // A list has typeof "object" as well, so it needs its own refusal beside null and text.
  it.each([
    ['null', null],
    ['a list', [section]],
    ['text', '组织建设'],
  ])('refuses a section that is %s', (_case, value) => {
    expect(() => PartyBuildData.fromJson(value)).toThrow(TypeError);
  });
});

describe('toJson', () => {
  it('writes title, array and page in that order, entries as name, icon, page', () => {
    const json = PartyBuildData.fromJson(section).toJson();

    expect(Object.keys(json)).toStrictEqual(['title', 'array', 'page']);
    expect(json.array?.map((entry) => Object.keys(entry))).toStrictEqual([
      ['name', 'icon', 'page'],
      ['name', 'icon', 'page'],
    ]);
    // The section had no page, so the written form gains an explicit null; the rest equals the
    // input.
    expect(json).toStrictEqual({ ...section, page: null });
  });

  it('leaves the array out when the section has none and writes unset fields as null', () => {
    // Only array disappears when unset; title and page stay as null keys.
    expect(PartyBuildData.fromJson({}).toJson()).toStrictEqual({ title: null, page: null });
    expect(PartyBuildEntry.fromJson({ name: '三会一课' }).toJson()).toStrictEqual({
      name: '三会一课',
      icon: null,
      page: null,
    });
  });

  it('reads back what it wrote', () => {
    // The written nulls must read back as unset fields for the two outputs to match.
    const again = PartyBuildData.fromJson(PartyBuildData.fromJson(section).toJson());
    expect(again.toJson()).toStrictEqual(PartyBuildData.fromJson(section).toJson());
    expect(again.array?.[1].page).toBe(votes);
  });
});
