/*
 * Checks which state label gives which stage; an unknown label and a missing one both give
 * undefined.
 */
import { expect, it } from 'vitest';
import { lcElectionStage } from './lc_election_list_list_page';

it.each<[string | undefined, ReturnType<typeof lcElectionStage>]>([
  ['结束', 'ended'],
  ['未开始', 'notStarted'],
  ['进行中', 'inProgress'],
  ['作废', undefined],
  [undefined, undefined],
])('an election in %s is at the stage %s', (state, stage) => {
  expect(lcElectionStage(state)).toBe(stage);
});
