/*
 * Guards the address table and the helper that completes its paths. The string fields of Api,
 * minus the base addresses, are gathered by reflection, so a newly added path is checked without
 * being listed here.
 */
import { describe, expect, it } from 'vitest';
import { Api, pathSegment } from './api';

const operationPaths = Object.entries(Api).filter(
  (entry): entry is [string, string] =>
    typeof entry[1] === 'string' &&
    !['base_url', 'dingding_api_base_url', 'resource_url', 'baseApiUrl', 'baseLCApiUrl'].includes(
      entry[0],
    ),
);

describe('Api', () => {
  it('derives the three addresses from one base URL ending in a single "/"', () => {
    expect(Api.base_url).toBe('http://localhost:3000/');
    expect(Api.dingding_api_base_url).toBe('http://localhost:3000');
    expect(Api.resource_url).toBe('http://localhost:3000/resource/res/o');
    // Removing the "res/o" tail must leave the resource root with its closing "/".
    expect(Api.resource_url.replaceAll('res/o', '')).toBe('http://localhost:3000/resource/');
  });

  it('holds every operation path whole: "/", one of the two bases, a tail of its own', () => {
    // Adding or removing a path means changing this count, and the 25 below if it is a league
    // path.
    expect(operationPaths).toHaveLength(89);
    for (const [field, path] of operationPaths) {
      // The field name is passed as the message, so a failure shows which path broke.
      expect(path, field).toMatch(/^\/(partyapp\/appapi|brenapi)\/[^/]/);
      expect(path.includes('//'), field).toBe(false);
    }
    expect(Api.userLogin).toBe('/partyapp/appapi/user/login');
    expect(Api.getLCInfo).toBe('/brenapi/lc/center/info');
    expect(operationPaths.filter(([, path]) => path.startsWith('/brenapi/'))).toHaveLength(25);
  });

  it('keeps the article-list paths apart: one completed by its caller, one with its category fixed', () => {
    expect(Api.getAdminArticles).toBe('/partyapp/appapi/adminArticle/getArticles/');
    // The caller's own "/" follows the one the path ends in; the pair is expected here and folded
    // when the request is sent.
    expect(`${Api.getAdminArticles}/${pathSegment(7)}/${pathSegment(1)}`).toBe(
      '/partyapp/appapi/adminArticle/getArticles//7/1',
    );
    expect(Api.getQAList).toBe('/partyapp/appapi/adminArticle/getArticles/9/0');
    expect(Api.getMeetingDetailsWithId + pathSegment(15)).toBe('/partyapp/appapi/meeting/15');
  });
});

describe('pathSegment', () => {
  it.each([
    ['a record id', 15, '15'],
    [
      'a scanned code with separators',
      '12/../../user/change-pwd',
      '12%2F..%2F..%2Fuser%2Fchange-pwd',
    ],
    ['a query or fragment', 'a?b=1#c', 'a%3Fb%3D1%23c'],
    ['an identity-card number', '11010519491231002X', '11010519491231002X'],
    ['text with spaces and CJK', '张 三', '%E5%BC%A0%20%E4%B8%89'],
  ])('keeps %s inside one segment', (_, value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  // Encoding cannot help with these: dots stay dots, and NaN would turn into the ordinary text
  // "NaN".
  it.each([[''], ['.'], ['..'], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'refuses %j, which would name another path',
    (value) => {
      expect(() => pathSegment(value)).toThrow(RangeError);
    },
  );
});
