import { describe, expect, it } from 'vitest';
import { sheetLabels } from '../../../../view/action_sheet';
import { commentActions } from './comment_list_page';
import { resultBadge } from './comment_result_parts';
import { reasonTexts, shortReason, statusBadge } from './comment_texts';

describe('appraisal texts', () => {
  it.each<[number | undefined, string, string, string[]]>([
    [1, '未开始', '#409EFF', ['启动', '编辑', '删除', '取消']],
    [2, '进行中', '#FE8300', ['停止', '取消']],
    [3, '已结束', '#CCCCCC', ['查看结果', '取消']],
    [7, '已结束', '#409EFF', ['取消']],
    [undefined, '已结束', '#409EFF', ['取消']],
  ])('status %s shows "%s" in %s and offers %j', (status, text, color, entries) => {
    expect(statusBadge(status)).toEqual({ text, color });
    const none = () => Promise.resolve();
    const runs = {
      confirm: none,
      showResults: none,
      start: none,
      stop: none,
      edit: none,
      remove: none,
    };
    expect(sheetLabels(commentActions(status, runs))).toEqual(entries);
  });

  it.each<[number | undefined, string, string]>([
    [1, '优秀', '#409EFF'],
    [2, '合格', '#409EFF'],
    [3, '基本合格', '#409EFF'],
    [4, '不合格', '#E62817'],
    [0, '待确定', '#CCCCCC'],
    [undefined, '待确定', '#CCCCCC'],
  ])('final grade %s reads "%s"', (result, text, color) => {
    expect(resultBadge(result)).toEqual({ text, color });
  });

  it('cuts each reason at its first full-width comma', () => {
    expect(reasonTexts.map(shortReason)).toEqual([
      '1. 理想信念缺失',
      '2. 政治立场动摇',
      '3. 宗旨观念淡薄',
      '4. 工作消极懈怠',
      '5. 组织纪律散漫',
      '6. 道德行为不端',
    ]);
  });
});
