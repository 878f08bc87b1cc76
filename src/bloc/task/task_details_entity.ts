/*
 * Describes the reply for one task: an envelope around the task, which lists organisations that
 * may each name a parent. Nested records get classes of their own, while parts typed as
 * `JsonValue` stay plain JSON. Attachments are a further case, held as text that has to be decoded
 * separately.
 */
import { JsonConvert, type JsonValue } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { taskDetailsEntityFile } from '../../generated/json/task_details_entity_helper';

export class TaskDetailsEntity extends Envelope<TaskDetailsEntity, TaskDetailsData> {}

export class TaskDetailsData extends JsonConvert<TaskDetailsData> {
  id?: number;
  taskName?: string;
  publishTime?: string;
  finishedTime?: string;
  publishAgencyName?: string;
  executionAgency?: string;
  executionAgencyRole?: string;
  publishContent?: string;
  /** The attachments as JSON text: a list of `TaskFileEntity` objects (see `taskFilesOf`). */
  annexes?: string;
  createTime?: string;
  userId?: number;
  status?: number;
  isDelete?: number;
  organizationDTOList?: TaskDetailsDataOrganizationDTOList[];
  path?: string;
  /**
   * Entries have no class, so they are kept and written back in the form they came.
   */
  auditRecordDTOS?: JsonValue[];
}

export class TaskDetailsDataOrganizationDTOList extends JsonConvert<TaskDetailsDataOrganizationDTOList> {
  id?: number;
  name?: string;
  code?: string;
  establishTime?: string;
  simpleName?: string;
  sort?: number;
  typeCode?: string;
  enable?: number;
  parentSystemId?: string;
  area?: string;
  systemId?: string;
  typeName?: string;
  path?: string;
  parent?: TaskDetailsDataOrganizationDTOListParent;
  partyOrganizations?: JsonValue[];
  isDelete?: number;
  branch?: boolean;
}

/**
 * The parent is a type of its own and has no `parent` field, so the typed chain ends one level up.
 */
export class TaskDetailsDataOrganizationDTOListParent extends JsonConvert<TaskDetailsDataOrganizationDTOListParent> {
  id?: number;
  name?: string;
  code?: string;
  establishTime?: string;
  survey?: string;
  simpleName?: string;
  typeCode?: string;
  enable?: number;
  area?: string;
  systemId?: string;
  typeName?: string;
  path?: string;
  isDelete?: number;
  branch?: boolean;
}

// Has to follow the four declarations, since it uses the classes as values while the module loads.
taskDetailsEntityFile.bind({
  TaskDetailsEntity,
  TaskDetailsData,
  TaskDetailsDataOrganizationDTOList,
  TaskDetailsDataOrganizationDTOListParent,
});
