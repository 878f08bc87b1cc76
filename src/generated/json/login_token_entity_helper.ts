// The login reply.

import { entityFile } from './base/entity_file';
import { entity, text, truth } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * Data carries the token and two separate membership marks. They are independent truth values, so
 * the shape allows both, one or neither to be true.
 */
export const loginTokenEntityFile = entityFile('login_token_entity', {
  LoginTokenEntity: envelope(entity('LoginTokenData')),
  LoginTokenData: { token: text, isPartyMember: truth, isLeagueMember: truth },
});

export const loginTokenEntityFromJson = loginTokenEntityFile.reader('LoginTokenEntity');
export const loginTokenEntityToJson = loginTokenEntityFile.writer('LoginTokenEntity');
/**
 * The data alone, without the envelope's keys.
 */
export const loginTokenDataFromJson = loginTokenEntityFile.reader('LoginTokenData');
export const loginTokenDataToJson = loginTokenEntityFile.writer('LoginTokenData');
