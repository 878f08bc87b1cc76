/*
 * Types the reply for one vote as nested classes: an envelope whose data is the vote, which holds
 * its subjects, each with its options. The classes only declare fields, all optional, and
 * VoteCubit parses the reply through the envelope class.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { voteDetailsEntityFile } from '../../generated/json/vote_details_entity_helper';

export class VoteDetailsEntity extends Envelope<VoteDetailsEntity, VoteDetailsData> {}

export class VoteDetailsData extends JsonConvert<VoteDetailsData> {
  id?: number;
  title?: string;
  endLine?: string;
  /** Shown and answered in this order. */
  subjects?: VoteDetailsDataSubject[];
  isPublic?: number;
}

export class VoteDetailsDataSubject extends JsonConvert<VoteDetailsDataSubject> {
  title?: string;
  content?: string;
  resourceType?: number;
  type?: number;
  /** An option is known by its place in this list. */
  options?: VoteDetailsDataSubjectsOption[];
}

export class VoteDetailsDataSubjectsOption extends JsonConvert<VoteDetailsDataSubjectsOption> {
  content?: string;
  type?: number;
}

// Must stay below the classes: a class cannot be read before its declaration has run.
voteDetailsEntityFile.bind({
  VoteDetailsEntity,
  VoteDetailsData,
  VoteDetailsDataSubject,
  VoteDetailsDataSubjectsOption,
});
