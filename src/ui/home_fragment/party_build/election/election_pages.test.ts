/*
 * Pins down the election rules that work without rendering: the stage and tap outcome of a list
 * row, the ids a ballot sends and when it is refused, and how the create form is checked and
 * filled. Entities are built with Object.assign on fresh instances, so a case names only the
 * fields it depends on. The cases of the form check build on one another, because they change one
 * shared form step by step.
 */
import { describe, expect, it } from 'vitest';
import { CreateMeetingMeetingPartyMember } from '../../../../bean/create_meeting_entity';
import {
  ElectionDetailsData,
  ElectionDetailsDataGeneralElectionRun,
} from '../../../../bloc/election/election_details_entity';
import { ElectionListDataContent } from '../../../../bloc/election/election_list_entity';
import {
  COUNT_MISSING,
  END_MISSING,
  fillForm,
  formRefusal,
  NAME_MISSING,
  newElectionForm,
  seedForm,
  START_MISSING,
  VOTERS_MISSING,
} from './create_election';
import { ballotOf, ballotRefusal, NO_CHOICE, TOO_MANY } from './election_details';
import { electionStage, rowTap } from './election_list_list_page';

/**
 * Leaving out isCandidates gives a run whose mark is undefined, which is enough for the ballot
 * cases; the form cases pass 1 or 0.
 */
const runOf = (partyMemberId: number, isCandidates?: number) =>
  Object.assign(new ElectionDetailsDataGeneralElectionRun(), { partyMemberId, isCandidates });

describe('the list rules', () => {
  it.each<[number | undefined, ReturnType<typeof electionStage>]>([
    [0, 'notStarted'],
    [1, 'inProgress'],
    [2, 'ended'],
    [undefined, undefined],
  ])('state %s is the stage %s', (stateValue, stage) => {
    expect(electionStage(stateValue)).toBe(stage);
  });

  // The last row fixes the fallback: a missing state reads as ended even when isVote is 1.
  it.each<[number | undefined, number | undefined, string]>([
    [1, 1, 'vote'],
    [1, 0, '你不能参与此次投票'],
    [1, undefined, '你不能参与此次投票'],
    [0, 1, '选举未开始'],
    [2, 1, '选举已结束'],
    [undefined, 1, '选举已结束'],
  ])('a tap on state %s with isVote %s gives %s', (stateValue, isVote, outcome) => {
    expect(rowTap(Object.assign(new ElectionListDataContent(), { stateValue, isVote }))).toBe(
      outcome,
    );
  });
});

describe('the ballot', () => {
  const runs = [runOf(504), runOf(506)];
  const writeIn = (partyMemberId: number) =>
    Object.assign(new CreateMeetingMeetingPartyMember(), { partyMemberId, name: '李志强' });

  it('sends ticked runs in list order, then write-ins, a member ticked and written in once', () => {
    // The set is filled in reverse, 506 before 504, to show that the order comes from the runs and
    // not from the order of ticking.
    expect(ballotOf(runs, new Set([runs[1], runs[0]]), [writeIn(501)])).toEqual([504, 506, 501]);
    // Member 504 is both ticked and written in through different objects, so the duplicate has to
    // be found by partyMemberId.
    expect(ballotOf(runs, new Set([runs[0]]), [writeIn(504)])).toEqual([504]);
  });

  // The limit itself is allowed, 2 of 2, and a missing limit refuses even a single choice.
  it.each<[number, number | undefined, string | null]>([
    [0, 2, NO_CHOICE],
    [2, 2, null],
    [3, 2, TOO_MANY],
    [1, undefined, TOO_MANY],
  ])('%s choices against a limit of %s', (count, limit, refusal) => {
    expect(ballotRefusal(count, limit)).toBe(refusal);
  });
});

describe('the form', () => {
  const loaded = Object.assign(new ElectionDetailsData(), {
    id: 2021,
    name: '书记选举',
    startTime: '2027-01-08 09:00:00',
    endTime: '2027-01-08 17:00:00',
    number: 1,
    typeValue: 1,
    partyOrganizationSystemId: 'PB001',
    voteIds: '501,505',
    generalElectionRuns: [runOf(504, 1), runOf(505, 0), runOf(506, 1)],
  });

  it('checks the fields in the form order', () => {
    const form = newElectionForm();
    // Each change stays in force for the steps after it, so the order of this array matters.
    // Setting publishNow lifts the demand for a start time, and a count of blanks is refused like
    // an empty one while ' 3 ' passes.
    const steps: [() => void, string | null][] = [
      [() => {}, NAME_MISSING],
      [() => (form.body.name = '换届'), START_MISSING],
      [() => (form.publishNow = true), END_MISSING],
      [() => (form.body.endTime = '2027-01-08 17:00:00'), COUNT_MISSING],
      [() => (form.countText = '  '), COUNT_MISSING],
      [() => (form.countText = ' 3 '), '请选择候选人'],
      [
        () => seedForm(form, Object.assign(new ElectionDetailsData(), { ...loaded, voteIds: '' })),
        VOTERS_MISSING,
      ],
      [() => seedForm(form, loaded), null],
    ];
    for (const [change, refusal] of steps) {
      change();
      expect(formRefusal(form)).toBe(refusal);
    }
  });

  it('replaces the chosen members on an edit load and seeds only marked runs', () => {
    const form = newElectionForm();
    form.candidates = [Object.assign(new CreateMeetingMeetingPartyMember(), { partyMemberId: 9 })];
    // The id passed in, 41, must win over the record's own 2021, and the member 9 chosen
    // beforehand must disappear.
    fillForm(form, loaded, 41);
    expect(form.body.id).toBe(41);
    expect(form.candidates.map((chosen) => chosen.partyMemberId)).toEqual([504, 505, 506]);
    expect(form.body.voteIds).toBe('501,505');
    expect(form.countText).toBe('1');
    expect(form.body.type).toBe(1);
    const seeded = newElectionForm();
    seedForm(seeded, loaded);
    // Run 505 carries isCandidates 0, so seedForm leaves it out, whereas fillForm above kept all
    // three as chosen members.
    expect(seeded.body.generalElectionRuns?.map((run) => run.partyMemberId)).toEqual([504, 506]);
    expect(seeded.voters).toHaveLength(2);
    // seedForm leaves the name alone; only fillForm is expected to bring over the other fields.
    expect(seeded.body.name).toBeUndefined();
  });
});
