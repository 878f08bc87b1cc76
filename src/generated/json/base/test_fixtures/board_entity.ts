// Test-only entity file: a notice-list reply built from the shared shapes.

import { JsonConvert } from '../json_convert_content';
import { ContentPage, Envelope, PageableBlock, SortBlock } from '../json_shapes';
import { boardEntityFile } from './board_entity_helper';

/**
 * Gives a notice-list reply its classes: envelope, page, notices, their push notifications, and
 * the paging and sort blocks. The base classes take type arguments that say which class fills each
 * nested slot.
 */
export class BoardEntity extends Envelope<BoardEntity, BoardData> {}

export class BoardData extends ContentPage<
  BoardData,
  BoardDataContent,
  BoardDataPageable,
  BoardDataSort
> {}

export class BoardDataContent extends JsonConvert<BoardDataContent> {
  id?: number;
  title?: string;
  pushNotification?: BoardDataContentPushNotification;
}

export class BoardDataContentPushNotification extends JsonConvert<BoardDataContentPushNotification> {
  id?: number;
  content?: string;
}

export class BoardDataPageable extends PageableBlock<BoardDataPageable, BoardDataPageableSort> {}

export class BoardDataPageableSort extends SortBlock<BoardDataPageableSort> {}

export class BoardDataSort extends SortBlock<BoardDataSort> {}

// Must stay below the class declarations, since using a class before its declaration has run
// throws a ReferenceError. The shorthand makes each class name the key handed over, so it has to
// match a table name in the helper.
boardEntityFile.bind({
  BoardEntity,
  BoardData,
  BoardDataContent,
  BoardDataContentPushNotification,
  BoardDataPageable,
  BoardDataPageableSort,
  BoardDataSort,
});
