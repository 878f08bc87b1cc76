/*
 * Describes the article-list reply as nested typed classes: envelope, page, rows, and the category
 * inside a row. The shared base classes supply the envelope, page, pageable and sort shapes, and
 * the file's closing call connects these classes to the generated helper that knows their fields.
 */
import { JsonConvert, type JsonValue } from '../../generated/json/base/json_convert_content';
import {
  ContentPage,
  Envelope,
  PageableBlock,
  SortBlock,
} from '../../generated/json/base/json_shapes';
import { partySystemsListEntityFile } from '../../generated/json/party_systems_list_entity_helper';

export class PartySystemsListEntity extends Envelope<
  PartySystemsListEntity,
  PartySystemsListData
> {}

export class PartySystemsListData extends ContentPage<
  PartySystemsListData,
  PartySystemsListDataContent,
  PartySystemsListDataPageable,
  PartySystemsListDataSort
> {}

/**
 * Written back as sort, offset, pageSize, pageNumber, unpaged, paged, an order that differs from
 * the other paged replies.
 */
export class PartySystemsListDataPageable extends PageableBlock<
  PartySystemsListDataPageable,
  PartySystemsListDataPageableSort
> {}

export class PartySystemsListDataPageableSort extends SortBlock<PartySystemsListDataPageableSort> {}

export class PartySystemsListDataSort extends SortBlock<PartySystemsListDataSort> {}

/** One article; `content` is its HTML body, or its web address when `cmsType` is 1. */
export class PartySystemsListDataContent extends JsonConvert<PartySystemsListDataContent> {
  id?: number;
  createTime?: string;
  updateTime?: string;
  title?: string;
  brief?: string;
  source?: string;
  /**
   * Must arrive as a number. The text '1' makes parsing throw an error that names the place, such
   * as data.content[0].cmsType.
   */
  cmsType?: number;
  groupPortal?: number;
  partySchool?: number;
  groupOa?: number;
  content?: string;
  readCount?: number;
  likeCount?: number;
  /**
   * The nested category has its own id, separate from the categoryId field of the row; nothing
   * here keeps the two in step.
   */
  category?: PartySystemsListDataContentCategory;
  status?: number;
  top?: number;
  lead?: number;
  recommend?: number;
  categoryId?: number;
  userId?: number;
  releaseTime?: string;
  /**
   * This list and the five after it hold plain JSON values, so their elements get no typed class
   * and a reader must check their shape before use.
   */
  resources?: JsonValue[];
  articleReceiveUsers?: JsonValue[];
  articleAnswers?: JsonValue[];
  articleAuditRecords?: JsonValue[];
  articleReceiverRoles?: JsonValue[];
  articleReceiverPartyOrganizations?: JsonValue[];
  auditAdminUserIds?: string;
  formatReleaseTime?: string;
  showTime?: string;
}

export class PartySystemsListDataContentCategory extends JsonConvert<PartySystemsListDataContentCategory> {
  id?: number;
  createTime?: string;
  dingdingOrderNum?: number;
  name?: string;
  parentId?: number;
  orderNum?: number;
  path?: string;
  state?: number;
  isDelete?: number;
  platform?: string;
  stateValue?: number;
  partyAnswer?: boolean;
}

// Runs once, when the module loads. A class added for a further nested object belongs in this list
// too.
partySystemsListEntityFile.bind({
  PartySystemsListEntity,
  PartySystemsListData,
  PartySystemsListDataPageable,
  PartySystemsListDataPageableSort,
  PartySystemsListDataSort,
  PartySystemsListDataContent,
  PartySystemsListDataContentCategory,
});
