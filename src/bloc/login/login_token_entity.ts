/*
 * Declares the typed sign-in reply, an envelope around the token and two membership flags, and
 * passes both classes to the generated helper.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { loginTokenEntityFile } from '../../generated/json/login_token_entity_helper';

export class LoginTokenEntity extends Envelope<LoginTokenEntity, LoginTokenData> {}

export class LoginTokenData extends JsonConvert<LoginTokenData> {
  token?: string;
  isPartyMember?: boolean;
  isLeagueMember?: boolean;
}

// Runs after both declarations, since a class cannot be read before its own.
loginTokenEntityFile.bind({ LoginTokenEntity, LoginTokenData });
