import { expect, it } from 'vitest';
import { sheetLabels } from '../../../../view/action_sheet';
import { electionActions } from '../../../../view/election_actions';
import { lcElectionStage } from './lc_election_list_list_page';

const none = () => undefined;
const runs = { showResults: none, start: none, stop: none, edit: none, remove: none };

it.each<[string | undefined, string[]]>([
  ['结束', ['查看结果', '删除', '取消']],
  ['未开始', ['开始', '编辑', '删除', '取消']],
  ['进行中', ['停止', '删除', '取消']],
  ['作废', ['删除', '取消']],
])('an election in %s offers its actions', (state, actions) => {
  expect(sheetLabels(electionActions(lcElectionStage(state), runs))).toEqual(actions);
});
