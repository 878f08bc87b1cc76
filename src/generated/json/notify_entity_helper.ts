// The notices delivered to the signed-in member: one content page of deliveries, each with the
// notice it delivers.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope, sortBlock } from './base/json_shapes';

/**
 * Maps the notice page between JSON and its classes. Control passes from the envelope to the page,
 * from there to each delivery in `content`, and from a delivery to the notice in
 * `pushNotification`. The split matters because both levels carry `id` and `userId`: the
 * delivery's own fields, such as `read` and `pushTime`, sit outside, while the title and body sit
 * inside the notice.
 */
export const notifyEntityFile = entityFile('notify_entity', {
  NotifyEntity: envelope(entity('NotifyData')),
  NotifyData: {
    content: entityList('NotifyDataContent'),
    pageable: entity('NotifyDataPageable'),
    totalElements: integer,
    totalPages: integer,
    last: truth,
    number: integer,
    size: integer,
    sort: entity('NotifyDataSort'),
    first: truth,
    numberOfElements: integer,
    empty: truth,
  },
  NotifyDataPageable: {
    sort: entity('NotifyDataPageableSort'),
    offset: integer,
    pageNumber: integer,
    pageSize: integer,
    paged: truth,
    unpaged: truth,
  },
  NotifyDataPageableSort: sortBlock,
  NotifyDataSort: sortBlock,
  NotifyDataContent: {
    id: integer,
    userId: integer,
    pushTime: text,
    notificationId: integer,
    isPush: integer,
    read: integer,
    pushNotification: entity('NotifyDataContentPushNotification'),
    formatPushTime: text,
  },
  NotifyDataContentPushNotification: {
    id: integer,
    createTime: text,
    content: text,
    title: text,
    cmsType: integer,
    userId: integer,
    type: text,
    businessType: text,
    businessId: integer,
    count: integer,
    isDelete: integer,
    icon: text,
  },
});

export const notifyEntityFromJson = notifyEntityFile.reader('NotifyEntity');
export const notifyEntityToJson = notifyEntityFile.writer('NotifyEntity');
/**
 * Works on the page alone; the envelope around it is handled by the NotifyEntity pair.
 */
export const notifyDataFromJson = notifyEntityFile.reader('NotifyData');
export const notifyDataToJson = notifyEntityFile.writer('NotifyData');
export const notifyDataPageableFromJson = notifyEntityFile.reader('NotifyDataPageable');
export const notifyDataPageableToJson = notifyEntityFile.writer('NotifyDataPageable');
/**
 * Both sort classes use the one sortBlock, so they cannot differ in keys unless one gets a table
 * of its own.
 */
export const notifyDataPageableSortFromJson = notifyEntityFile.reader('NotifyDataPageableSort');
export const notifyDataPageableSortToJson = notifyEntityFile.writer('NotifyDataPageableSort');
export const notifyDataSortFromJson = notifyEntityFile.reader('NotifyDataSort');
export const notifyDataSortToJson = notifyEntityFile.writer('NotifyDataSort');
/**
 * One delivery. `read` and `isPush` are declared as integers, not truth values, so a strict
 * comparison with true would not match a number held there.
 */
export const notifyDataContentFromJson = notifyEntityFile.reader('NotifyDataContent');
export const notifyDataContentToJson = notifyEntityFile.writer('NotifyDataContent');
/**
 * The notice by itself, without the delivery around it. Here `type` is text while `cmsType` is an
 * integer.
 */
export const notifyDataContentPushNotificationFromJson = notifyEntityFile.reader(
  'NotifyDataContentPushNotification',
);
export const notifyDataContentPushNotificationToJson = notifyEntityFile.writer(
  'NotifyDataContentPushNotification',
);
