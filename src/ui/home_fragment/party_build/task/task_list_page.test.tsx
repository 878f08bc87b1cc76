/*
 * Pins the badge for `finish` 0, 1, an absent value and 2, the last two pairing the ended text
 * with the info colour.
 */
import { describe, expect, it } from 'vitest';
import { taskBadge } from './task_list_page';
import { DISABLED_COLOUR, INFO_COLOUR } from '../../../../view/colours';

describe('taskBadge', () => {
  it.each([
    [0, '进行中', INFO_COLOUR],
    [1, '已结束', DISABLED_COLOUR],
    [undefined, '已结束', INFO_COLOUR],
    [2, '已结束', INFO_COLOUR],
  ])('finish %j shows "%s" on %s', (finish, text, color) => {
    expect(taskBadge(finish)).toStrictEqual({ text, color });
  });
});
