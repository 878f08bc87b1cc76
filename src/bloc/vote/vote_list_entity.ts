/*
 * Types the vote list reply as an envelope around an array of votes, and binds both classes to the
 * generated helper once they are declared.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { voteListEntityFile } from '../../generated/json/vote_list_entity_helper';

export class VoteListEntity extends Envelope<VoteListEntity, VoteListData[]> {}

export class VoteListData extends JsonConvert<VoteListData> {
  id?: number;
  title?: string;
  /** The closing time as the service writes it. */
  endLine?: string;
  isPublic?: number;
}

voteListEntityFile.bind({ VoteListEntity, VoteListData });
