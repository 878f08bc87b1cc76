/*
 * Table tests for the pure rules of the ballot pages: a state's badge colour and tap result, and
 * whether a ballot's count may go out.
 */
import { expect, it } from 'vitest';
import { ballotStateColor, ballotTap } from './ballot_state';
import { ballotRefusal } from './candidate_vote';
import { DISABLED_COLOUR, INFO_COLOUR, WARNING_COLOUR } from './colours';

const TEXTS = { notStarted: '选举未开始', ended: '选举已结束' };

// An unknown or missing state falls through both functions: blue badge, but the ended text on a
// tap.
it.each<[string | undefined, string, string]>([
  ['进行中', INFO_COLOUR, 'open'],
  ['未开始', WARNING_COLOUR, '选举未开始'],
  ['结束', DISABLED_COLOUR, '选举已结束'],
  ['已归档', INFO_COLOUR, '选举已结束'],
  [undefined, INFO_COLOUR, '选举已结束'],
])('a row in %s has its colour and tap', (state, color, tap) => {
  expect(ballotStateColor(state)).toBe(color);
  expect(ballotTap(state, TEXTS)).toBe(tap);
});

// A missing limit counts as 0, so even one tick exceeds it.
it.each<[number, number | undefined, string | null]>([
  [0, 2, '请选择候选人'],
  [3, 2, '投票数不能大于可推荐候选人'],
  [2, 2, null],
  [1, undefined, '投票数不能大于可推荐候选人'],
])('a ballot of %i under a limit of %s is refused with %s', (count, limit, refusal) => {
  expect(ballotRefusal(count, limit)).toBe(refusal);
});
