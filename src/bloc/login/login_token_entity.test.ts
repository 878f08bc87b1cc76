/*
 * Checks that a sign-in reply is read into typed fields and that one badly typed membership flag
 * rejects the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import { LoginTokenEntity } from './login_token_entity';

const read = (json: unknown) => new LoginTokenEntity().fromJson(json);

describe('LoginTokenEntity', () => {
  it('keeps a numeric token as its decimal text', () => {
    // The status of 305 does not stop the reading: fromJson still converts data, and the missing
    // isLeagueMember stays undefined instead of becoming false.
    const reply = read({ status: 305, message: 'ok', data: { token: 4711, isPartyMember: true } });
    expect(reply.data?.token).toBe('4711');
    expect(reply.data?.isPartyMember).toBe(true);
    expect(reply.data?.isLeagueMember).toBeUndefined();
  });

  it.each([
    ['isLeagueMember', { isLeagueMember: 'true' }],
    ['isPartyMember', { isPartyMember: 1 }],
  ])('fails the whole reply when %s is not a truth value', (key, data) => {
    expect(() => read({ status: 0, data: { token: 't', ...data } })).toThrow(
      expect.objectContaining({ name: JsonConvertError.name, path: `data.${key}` }),
    );
  });
});
