// Test-only: a notice-list reply, shaped like every content-page reply of the service.

import { entityFile } from '../entity_file';
import { entity, integer, text } from '../json_field';
import { contentPage, envelope, pageable, sortBlock } from '../json_shapes';

/**
 * Describes the notice-list reply as named field tables and exports a reader and a writer for
 * each. Tables refer to one another by string, so this module needs no import from the class file,
 * which imports it in turn and binds its classes under the same names. The route through a reply
 * is BoardEntity, BoardData, BoardDataContent, then BoardDataContentPushNotification, with paging
 * and sorting branching off at BoardData.
 */
export const boardEntityFile = entityFile('board_entity', {
  BoardEntity: envelope(entity('BoardData')),
  BoardData: contentPage('BoardDataContent', 'BoardDataPageable', 'BoardDataSort'),
  BoardDataContent: {
    id: integer,
    title: text,
    pushNotification: entity('BoardDataContentPushNotification'),
  },
  BoardDataContentPushNotification: { id: integer, content: text },
  BoardDataPageable: pageable('BoardDataPageableSort'),
  BoardDataPageableSort: sortBlock,
  BoardDataSort: sortBlock,
});

/**
 * Starts at the envelope; boardDataFromJson starts one level lower, at the page itself.
 */
export const boardEntityFromJson = boardEntityFile.reader('BoardEntity');
export const boardEntityToJson = boardEntityFile.writer('BoardEntity');
export const boardDataFromJson = boardEntityFile.reader('BoardData');
export const boardDataToJson = boardEntityFile.writer('BoardData');
export const boardDataContentFromJson = boardEntityFile.reader('BoardDataContent');
export const boardDataContentToJson = boardEntityFile.writer('BoardDataContent');
export const boardDataContentPushNotificationFromJson = boardEntityFile.reader(
  'BoardDataContentPushNotification',
);
export const boardDataContentPushNotificationToJson = boardEntityFile.writer(
  'BoardDataContentPushNotification',
);
export const boardDataPageableFromJson = boardEntityFile.reader('BoardDataPageable');
export const boardDataPageableToJson = boardEntityFile.writer('BoardDataPageable');
/**
 * The page and its pageable block each have a sort. Both names share the sortBlock table but stay
 * separate, so that each binds to its own class.
 */
export const boardDataPageableSortFromJson = boardEntityFile.reader('BoardDataPageableSort');
export const boardDataPageableSortToJson = boardEntityFile.writer('BoardDataPageableSort');
export const boardDataSortFromJson = boardEntityFile.reader('BoardDataSort');
export const boardDataSortToJson = boardEntityFile.writer('BoardDataSort');
