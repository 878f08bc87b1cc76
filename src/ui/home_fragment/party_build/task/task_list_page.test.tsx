import { describe, expect, it } from 'vitest';
import { taskBadge } from './task_list_page';

describe('taskBadge', () => {
  it.each([
    [0, '进行中', '#409EFF'],
    [1, '已结束', '#CCCCCC'],
    [undefined, '已结束', '#409EFF'],
    [2, '已结束', '#409EFF'],
  ])('finish %j shows "%s" on %s', (finish, text, color) => {
    expect(taskBadge(finish)).toStrictEqual({ text, color });
  });
});
