/*
 * Shapes the reply for one question: the envelope's data is the question, which holds its author,
 * its answers and its audit records, and the last two lead on to users of their own. The user
 * fields are declared once in an abstract base, and three empty subclasses give each place its own
 * class. The bind call at the end hands the concrete classes to the generated helper when the
 * module loads.
 */
import { JsonConvert, type JsonValue } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { partyAffairsQADetailsEntityFile } from '../../generated/json/party_affairs_q_a_details_entity_helper';

export class PartyAffairsQADetailsEntity extends Envelope<
  PartyAffairsQADetailsEntity,
  PartyAffairsQADetailsData
> {}

/** One question with its answers; `content` is its HTML body. */
export class PartyAffairsQADetailsData extends JsonConvert<PartyAffairsQADetailsData> {
  id?: number;
  releaseTime?: string;
  title?: string;
  content?: string;
  thumb?: string;
  cmsType?: number;
  categoryId?: number;
  status?: number;
  /**
   * Can be undefined as well as empty, so a reader has to allow for both.
   */
  articleAnswers?: PartyAffairsQADetailsDataArticleAnswer[];
  articleAuditRecords?: PartyAffairsQADetailsDataArticleAuditRecord[];
  /**
   * Kept as plain JSON with no class behind it: [{ id: 1 }, 'x'] is read just as it came, so a
   * reader must check the type of each element.
   */
  resources?: JsonValue[];
  articleReceiverRoles?: JsonValue[];
  articleReceiverPartyOrganizations?: JsonValue[];
  user?: PartyAffairsQADetailsDataUser;
}

export class PartyAffairsQADetailsDataArticleAnswer extends JsonConvert<PartyAffairsQADetailsDataArticleAnswer> {
  createTime?: string;
  updateTime?: string;
  createBy?: string;
  modifiedBy?: string;
  id?: number;
  articleId?: number;
  /**
   * One text and not a list, despite the plural name.
   */
  auditAdminUserIds?: string;
  state?: number;
  isBest?: number;
  /** The answer's HTML body. */
  content?: string;
  userId?: number;
  user?: PartyAffairsQADetailsDataArticleAnswersUser;
}

export class PartyAffairsQADetailsDataArticleAuditRecord extends JsonConvert<PartyAffairsQADetailsDataArticleAuditRecord> {
  id?: number;
  createTime?: string;
  articleId?: number;
  auditHierarchyId?: number;
  adminUserId?: number;
  isPass?: number;
  remake?: string;
  auditHierarchy?: PartyAffairsQADetailsDataArticleAuditRecordsAuditHierarchy;
  /**
   * The name and account are one level deeper, in adminUser.user.
   */
  adminUser?: PartyAffairsQADetailsDataArticleAuditRecordsAdminUser;
}

export class PartyAffairsQADetailsDataArticleAuditRecordsAuditHierarchy extends JsonConvert<PartyAffairsQADetailsDataArticleAuditRecordsAuditHierarchy> {
  id?: number;
  auditConfigId?: number;
  name?: string;
  number?: number;
}

export class PartyAffairsQADetailsDataArticleAuditRecordsAdminUser extends JsonConvert<PartyAffairsQADetailsDataArticleAuditRecordsAdminUser> {
  id?: number;
  userId?: number;
  createTime?: string;
  /**
   * Text here, while the field of the same name on an answer is a number.
   */
  state?: string;
  user?: PartyAffairsQADetailsDataArticleAuditRecordsAdminUserUser;
  isDelete?: number;
  stateValue?: number;
}

/** The user record the question's author, its answerers and reviewers share. */
abstract class QAUser<T> extends JsonConvert<T> {
  /**
   * A user read with nothing but a name is still written with 24 keys, one for each field of this
   * class, and a test pins that count.
   */
  id?: number;
  account?: string;
  idCard?: string;
  name?: string;
  nativePlace?: string;
  birthday?: string;
  gender?: string;
  mobile?: string;
  state?: string;
  isDelete?: number;
  dingdingId?: string;
  nation?: string;
  education?: string;
  degree?: string;
  workTitleId?: number;
  firstWorkDay?: string;
  headPortrait?: string;
  nationName?: string;
  /** The name as the app shows it. */
  privateName?: string;
  /**
   * Fractions are cut on reading, so 1.7 becomes 1.
   */
  genderValue?: number;
  nationValue?: number;
  isDeleteValue?: number;
  degreeValue?: number;
  stateValue?: number;
}

/**
 * Adds no field, but lets instanceof tell the author from an answerer.
 */
export class PartyAffairsQADetailsDataUser extends QAUser<PartyAffairsQADetailsDataUser> {}

export class PartyAffairsQADetailsDataArticleAnswersUser extends QAUser<PartyAffairsQADetailsDataArticleAnswersUser> {}

export class PartyAffairsQADetailsDataArticleAuditRecordsAdminUserUser extends QAUser<PartyAffairsQADetailsDataArticleAuditRecordsAdminUserUser> {}

// QAUser is left out because it is abstract and no field is declared with it; its three subclasses
// are passed instead.
partyAffairsQADetailsEntityFile.bind({
  PartyAffairsQADetailsEntity,
  PartyAffairsQADetailsData,
  PartyAffairsQADetailsDataArticleAnswer,
  PartyAffairsQADetailsDataArticleAuditRecord,
  PartyAffairsQADetailsDataArticleAuditRecordsAuditHierarchy,
  PartyAffairsQADetailsDataArticleAuditRecordsAdminUser,
  PartyAffairsQADetailsDataUser,
  PartyAffairsQADetailsDataArticleAnswersUser,
  PartyAffairsQADetailsDataArticleAuditRecordsAdminUserUser,
});
