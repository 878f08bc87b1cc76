// What a league election and a merit appraisal record share: the same keys in the same order,
// the election adding its vote kind at the end.

import { JsonConvert } from './json_convert_content';
import { entity, integer, text } from './json_field';

export function ballotKeys<const S extends string>(state: S) {
  return {
    id: integer,
    createBy: text,
    modifiedBy: text,
    createTime: text,
    updateTime: text,
    name: text,
    des: text,
    state: entity(state),
    startTime: text,
    endTime: text,
    maxVoteNum: integer,
    pushOrgId: integer,
    pushOrgName: text,
  } as const;
}

/** The fields of `ballotKeys`; `state` is known by its `des` alone. */
export abstract class LcBallotFields<T, S> extends JsonConvert<T> {
  id?: number;
  createBy?: string;
  modifiedBy?: string;
  createTime?: string;
  updateTime?: string;
  name?: string;
  des?: string;
  state?: S;
  startTime?: string;
  endTime?: string;
  /** How many candidates one voter may recommend. */
  maxVoteNum?: number;
  pushOrgId?: number;
  pushOrgName?: string;
}
