import { expect, it } from 'vitest';
import { electionActions } from './lc_election_list_list_page';

it.each<[string | undefined, string[]]>([
  ['结束', ['查看结果', '删除', '取消']],
  ['未开始', ['开始', '编辑', '删除', '取消']],
  ['进行中', ['停止', '删除', '取消']],
  ['作废', ['删除', '取消']],
])('an election in %s offers its actions', (state, actions) => {
  expect(electionActions(state)).toEqual(actions);
});
