/*
 * Models a reply whose data is a list of steps, each with two optional text fields, and passes
 * both classes to the generated helper once they are declared.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { partyMemberDevHistoryEntityFile } from '../../generated/json/party_member_dev_history_entity_helper';

export class PartyMemberDevHistoryEntity extends Envelope<
  PartyMemberDevHistoryEntity,
  PartyMemberDevHistoryData[]
> {}

export class PartyMemberDevHistoryData extends JsonConvert<PartyMemberDevHistoryData> {
  time?: string;
  remake?: string;
}

partyMemberDevHistoryEntityFile.bind({ PartyMemberDevHistoryEntity, PartyMemberDevHistoryData });
