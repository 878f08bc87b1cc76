/*
 * Checks that the login body keeps its three keys in order whatever is set: empty texts stay empty
 * texts, and only unset values become null.
 */
import { describe, expect, it } from 'vitest';
import { LoginReq } from './login';

describe('LoginReq.toJson', () => {
  it.each([
    ['filled', new LoginReq('13800000001', 'pw', '0.1.0'), ['13800000001', 'pw', '0.1.0']],
    ['empty texts', new LoginReq('', '', ''), ['', '', '']],
    ['unset', new LoginReq(), [null, null, null]],
  ])('always writes account, password and version in that order (%s)', (_case, req, values) => {
    const json = req.toJson();
    expect(Object.keys(json)).toEqual(['account', 'password', 'version']);
    expect(Object.values(json)).toEqual(values);
  });
});
