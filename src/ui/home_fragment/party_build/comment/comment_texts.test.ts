/*
 * Pins the badge texts, colours and sheet entries that follow from an appraisal's status, the
 * badge of a final grade, and the short form of the reasons. The tables call the same functions
 * the pages use, so a change of wording, order or colour there has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { IGNORED } from '../../../../bloc/api/request_cubit';
import { sheetLabels } from '../../../../view/action_sheet';
import { commentActions } from './comment_list_page';
import { resultBadge } from './comment_result_parts';
import { reasonTexts, shortReason, statusBadge } from './comment_texts';
import {
  DANGER_COLOUR,
  DISABLED_COLOUR,
  INFO_COLOUR,
  WARNING_COLOUR,
} from '../../../../view/colours';

describe('appraisal texts', () => {
  // 7 and undefined take the default branch: the text is that of status 3, but the colour differs
  // and no results entry is offered.
  it.each<[number | undefined, string, string, string[]]>([
    [1, '未开始', INFO_COLOUR, ['启动', '编辑', '删除', '取消']],
    [2, '进行中', WARNING_COLOUR, ['停止', '取消']],
    [3, '已结束', DISABLED_COLOUR, ['查看结果', '取消']],
    [7, '已结束', INFO_COLOUR, ['取消']],
    [undefined, '已结束', INFO_COLOUR, ['取消']],
  ])('status %s shows "%s" in %s and offers %j', (status, text, color, entries) => {
    expect(statusBadge(status)).toEqual({ text, color });
    // `commentActions` only stores or wraps the runs while building the list, so one stub can
    // stand in for all six.
    const none = () => Promise.resolve(IGNORED);
    const runs = {
      confirm: none,
      showResults: none,
      start: none,
      stop: none,
      edit: none,
      remove: none,
    };
    // The closing "取消" comes from `sheetLabels`; `commentActions` does not return it.
    expect(sheetLabels(commentActions(status, runs))).toEqual(entries);
  });

  it.each<[number | undefined, string, string]>([
    [1, '优秀', INFO_COLOUR],
    [2, '合格', INFO_COLOUR],
    [3, '基本合格', INFO_COLOUR],
    [4, '不合格', DANGER_COLOUR],
    [0, '待确定', DISABLED_COLOUR],
    [undefined, '待确定', DISABLED_COLOUR],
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
