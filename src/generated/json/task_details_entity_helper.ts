// One task: its texts, its attachments as JSON text (decoded by the details page, not here), its
// target organisations and its audit records as sent.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth, untypedList } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * Describes a task reply: the envelope holds one task, the task lists its organisations, and an
 * organisation may point to a parent. `annexes` is declared as plain text, so a reader hands on
 * the string and the attachments inside it need a second decoding step. `auditRecordDTOS` and
 * `partyOrganizations` are untyped lists, so no shape in this table describes their items.
 */
export const taskDetailsEntityFile = entityFile('task_details_entity', {
  TaskDetailsEntity: envelope(entity('TaskDetailsData')),
  TaskDetailsData: {
    id: integer,
    taskName: text,
    publishTime: text,
    finishedTime: text,
    publishAgencyName: text,
    executionAgency: text,
    executionAgencyRole: text,
    publishContent: text,
    annexes: text,
    createTime: text,
    userId: integer,
    status: integer,
    isDelete: integer,
    organizationDTOList: entityList('TaskDetailsDataOrganizationDTOList'),
    path: text,
    auditRecordDTOS: untypedList,
  },
  TaskDetailsDataOrganizationDTOList: {
    id: integer,
    name: text,
    code: text,
    establishTime: text,
    simpleName: text,
    sort: integer,
    typeCode: text,
    enable: integer,
    parentSystemId: text,
    area: text,
    systemId: text,
    typeName: text,
    path: text,
    parent: entity('TaskDetailsDataOrganizationDTOListParent'),
    partyOrganizations: untypedList,
    isDelete: integer,
    branch: truth,
  },
  TaskDetailsDataOrganizationDTOListParent: {
    id: integer,
    name: text,
    code: text,
    establishTime: text,
    survey: text,
    simpleName: text,
    typeCode: text,
    enable: integer,
    area: text,
    systemId: text,
    typeName: text,
    path: text,
    isDelete: integer,
    branch: truth,
  },
});

export const taskDetailsEntityFromJson = taskDetailsEntityFile.reader('TaskDetailsEntity');
export const taskDetailsEntityToJson = taskDetailsEntityFile.writer('TaskDetailsEntity');
export const taskDetailsDataFromJson = taskDetailsEntityFile.reader('TaskDetailsData');
export const taskDetailsDataToJson = taskDetailsEntityFile.writer('TaskDetailsData');
/**
 * Despite the name, this handles one organisation: the shape is the item type of
 * `organizationDTOList`, and the list itself is declared on the task.
 */
export const taskDetailsDataOrganizationDTOListFromJson = taskDetailsEntityFile.reader(
  'TaskDetailsDataOrganizationDTOList',
);
export const taskDetailsDataOrganizationDTOListToJson = taskDetailsEntityFile.writer(
  'TaskDetailsDataOrganizationDTOList',
);
/**
 * The parent has a shape of its own and does not reuse the organisation's. It has no `parent`
 * field, so the nesting ends after one level; it also lacks `sort`, `parentSystemId` and
 * `partyOrganizations`, and adds `survey`. A field added to one of the shapes does not appear in
 * the other.
 */
export const taskDetailsDataOrganizationDTOListParentFromJson = taskDetailsEntityFile.reader(
  'TaskDetailsDataOrganizationDTOListParent',
);
export const taskDetailsDataOrganizationDTOListParentToJson = taskDetailsEntityFile.writer(
  'TaskDetailsDataOrganizationDTOListParent',
);
