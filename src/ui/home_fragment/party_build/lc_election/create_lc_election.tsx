/*
 * Draws the form that creates or edits a league election and hands the result to the cubit. One
 * mutable form object, held in a ref, is the state everything shares: rows write into it, pickers
 * replace its lists, and loaded details are copied over it. React does not notice such changes in
 * place, so each of these handlers ends by bumping a counter that redraws the page. The refusal
 * check also completes the body with the vote count and the publish flag, so the body must not be
 * sent without running it.
 */
import { useReducer, useRef } from 'react';
import {
  CreateLcElectionCandidate,
  CreateLcElectionElect,
  CreateLcElectionEntity,
  CreateLcElectionVoter,
} from '../../../../bean/create_lc_election_entity';
import { LCElectionCubit } from '../../../../bloc/lc_election/lc_election_cubit';
import type { LcElectionDetailsData } from '../../../../bloc/lc_election/lc_election_details_entity';
import { globalUserInfo } from '../../../../bloc/login/session';
import { CubitProvider, useCubit, useNavigator } from '../../../../framework';
import { CountRow } from '../../../../view/count_row';
import { CHOICE_PLACEHOLDER, FormRow, FormSeparator } from '../../../../view/form_row';
import {
  chooseLcMembers,
  chooseLcOrganisation,
  leagueOrganisationId,
} from '../../../../view/lc_form_choices';
import { PublishTimeRows, type PublishForm } from '../../../../view/publish_time_rows';
import { TextRow } from '../../../../view/text_row';
import { RecordFormPage } from '../../../../view/record_form_page';
import { useRecordForm } from '../../../../view/use_record_form';

export const CREATE_TITLE = '创建会议';
export const EDIT_TITLE = '编辑会议';
export const NAME_MISSING = '会议标题不能为空';
export const START_MISSING = '请选择开始时间';
export const END_MISSING = '请选择结束时间';
export const COUNT_MISSING = '请输入投票数量';
export const CANDIDATES_MISSING = '请选择候选人';
export const VOTERS_MISSING = '请选择投票人';
export const COUNT_OUT_OF_RANGE = '每人投票数量须在1到候选人数之间';
export const DETAILS_RELOADING = '选举信息加载失败,正在重新加载';

/**
 * At most 15 digits, so the result stays below 2^53 and Number holds it exactly. A sign is let
 * through: "-2" is read as a number and refused later for its range, not as missing input.
 */
const SIGNED_NUMBER = /^[+-]?\d{1,15}$/;

/** The vote-count field read as a decimal integer; undefined when it is none. */
export function countOf(text: string): number | undefined {
  // Spaces around the number are ignored: " 3 " gives 3, while "", "2.5" and "3a" give undefined.
  const trimmed = text.trim();
  return SIGNED_NUMBER.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * Only a missing or empty text is blank; one made of spaces counts as filled.
 */
function blank(text: string | undefined): boolean {
  return text === undefined || text === '';
}

/** What the form holds; changed in place, then the page redraws. */
export interface LcElectionForm extends PublishForm {
  readonly body: CreateLcElectionEntity;
  readonly elect: CreateLcElectionElect;
  /** The publishing organisation as shown; never sent. */
  organizationName?: string;
  /** Its id as decimal text, as the member picker takes it. */
  organizationId?: string;
  countText: string;
}

export function newLcElectionForm(): LcElectionForm {
  const elect = new CreateLcElectionElect();
  // The organisation is held twice, converted here for the body and as text for the picker.
  // Whatever changes one has to change the other, as the fill and the organisation choice below
  // do.
  elect.pushOrgId = leagueOrganisationId(globalUserInfo.leagueOrgId);
  // The body holds the same elect object the form exposes, so a row that writes to form.elect
  // changes what is sent.
  const body = Object.assign(new CreateLcElectionEntity(), { elect, candidates: [], voters: [] });
  return {
    body,
    elect,
    organizationName: globalUserInfo.leagueOrgName,
    organizationId: globalUserInfo.leagueOrgId,
    publishNow: false,
    countText: '',
  };
}

/** Copies the loaded election into the form; the edit goes to `id`, the entry opened. */
export function fillLcElectionForm(form: LcElectionForm, data: LcElectionDetailsData, id: number) {
  // The election part may be absent; each field read from it then becomes undefined and overwrites
  // the value newLcElectionForm put there.
  const loaded = data.elect;
  const { elect, body } = form;
  elect.name = loaded?.name;
  elect.id = id;
  elect.startTime = loaded?.startTime;
  elect.endTime = loaded?.endTime;
  elect.des = loaded?.des;
  // An absent count becomes an empty field, since String(undefined) would put the word "undefined"
  // into it.
  const count = loaded?.maxVoteNum;
  form.countText = count === undefined ? '' : String(count);
  elect.maxVoteNum = count;
  elect.pushOrgId = loaded?.pushOrgId;
  form.organizationName = loaded?.pushOrgName;
  form.organizationId = loaded?.pushOrgId === undefined ? undefined : String(loaded.pushOrgId);
  // A voter without an id is dropped, so the number shown as chosen can be lower than the number
  // loaded.
  body.voters = (data.voters ?? []).flatMap((voter) =>
    voter.voterId === undefined ? [] : [CreateLcElectionVoter.of(voter.voterId, voter.voterName)],
  );
  body.candidates = (data.candidates ?? []).flatMap((candidate) =>
    candidate.candidateId === undefined
      ? []
      : [CreateLcElectionCandidate.of(candidate.candidateId, candidate.candidateName)],
  );
}

/**
 * The form's first refusal, in the form's order, or null when it may be sent. Writes the vote
 * count and the publish flag into the body, as the checks read them.
 */
export function lcElectionRefusal(form: LcElectionForm): string | null {
  const { elect, body } = form;
  if (blank(elect.name)) return NAME_MISSING;
  if (blank(elect.startTime) && !form.publishNow) return START_MISSING;
  if (blank(elect.endTime)) return END_MISSING;
  const count = countOf(form.countText);
  // Written before the count is judged, so a refused form still carries it: "abc" leaves undefined
  // here, "9" leaves 9. The next attempt overwrites it.
  elect.maxVoteNum = count;
  // Zero is reported as missing input, a negative count as out of range. With 3 candidates, "0"
  // gives COUNT_MISSING, "-1" and "4" give COUNT_OUT_OF_RANGE, and "1" to "3" pass.
  if (count === undefined || count === 0) return COUNT_MISSING;
  // The candidates are counted before the range check because their number is its upper limit;
  // with none chosen, that is the refusal shown instead of a range no count could meet.
  const candidates = body.candidates?.length ?? 0;
  if (candidates === 0) return CANDIDATES_MISSING;
  if (!body.voters?.length) return VOTERS_MISSING;
  // A voter can recommend at least one candidate and no more than there are.
  if (count < 1 || count > candidates) return COUNT_OUT_OF_RANGE;
  // Reached only when every check has passed; a refused form keeps the flag from before.
  body.nowvalue = form.publishNow;
  return null;
}

export interface CreateLCElectionProps {
  /** The election to edit; without it the page creates one. */
  id?: number;
}

/** Creates a league election, or edits the election `id`; pops with "ok" once the service took it. */
export function CreateLCElection({ id }: CreateLCElectionProps) {
  return (
    <CubitProvider create={() => new LCElectionCubit()}>
      <CreateLCElectionPage id={id} />
    </CubitProvider>
  );
}

export function CreateLCElectionPage({ id }: CreateLCElectionProps) {
  const cubit = useCubit(LCElectionCubit);
  const navigator = useNavigator();
  const formRef = useRef<LcElectionForm | null>(null);
  // Created on the first render only; later renders get the same object, so callbacks from an
  // earlier render still write to the current form.
  formRef.current ??= newLcElectionForm();
  const form = formRef.current;
  // The count itself is never read; raising it is what makes React render again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const record = useRecordForm<LcElectionDetailsData>({
    id,
    holder: cubit,
    loadDetails: (recordId) => cubit.detailsById(recordId),
    fill: (data, electionId) => {
      fillLcElectionForm(form, data, electionId);
      rebuild();
    },
    texts: { reloading: DETAILS_RELOADING },
  });

  const chooseOrganization = async () => {
    const chosen = await chooseLcOrganisation(navigator, {
      name: form.organizationName,
      idText: form.organizationId,
    });
    // No choice came back, so the organisation and the members already picked stay as they are.
    if (chosen === undefined) return;
    form.organizationName = chosen.name;
    form.organizationId = chosen.idText;
    form.elect.pushOrgId = leagueOrganisationId(chosen.idText);
    // The members picked belong to the organisation left behind.
    form.body.candidates = [];
    form.body.voters = [];
    rebuild();
  };

  const chooseCandidates = async () => {
    const ids = await chooseLcMembers(navigator, form.organizationId, form.body.candidates);
    if (ids === undefined) return;
    // The answer replaces the whole list rather than adding to it. Only ids come back from the
    // picker, so these entries are built without the name that loaded ones get.
    form.body.candidates = ids.map((memberId) => CreateLcElectionCandidate.of(memberId));
    rebuild();
  };

  const chooseVoters = async () => {
    const ids = await chooseLcMembers(navigator, form.organizationId, form.body.voters);
    if (ids === undefined) return;
    form.body.voters = ids.map((memberId) => CreateLcElectionVoter.of(memberId));
    rebuild();
  };

  // Both steps are passed as functions, so they read the form when submit calls them, not as it
  // was when the page was drawn.
  const create = () =>
    record.submit(
      () => lcElectionRefusal(form),
      () => (record.editing ? cubit.update(form.body) : cubit.add(form.body)),
    );

  const { elect, body } = form;
  return (
    <RecordFormPage
      titles={{ create: CREATE_TITLE, edit: EDIT_TITLE }}
      form={record}
      onSubmit={() => void create()}
    >
      <TextRow label="会议标题" record={form.elect} field="name" onChange={rebuild} />
      <TextRow label="备注" record={form.elect} field="des" onChange={rebuild} />
      <FormSeparator />
      <PublishTimeRows
        form={form}
        times={elect}
        start={{ label: '开始时间', key: 'startTime' }}
        end={{ label: '结束时间', key: 'endTime' }}
        onChange={rebuild}
      />
      <FormSeparator />
      <CountRow
        label="每人投票数量"
        value={form.countText}
        onChange={(text) => {
          // Keeps the text exactly as typed, so a half-entered value such as "-" stays visible; it
          // is turned into a number only when the form is checked.
          form.countText = text;
          rebuild();
        }}
      />
      <FormRow
        label="会议发布团组织"
        value={form.organizationName}
        placeholder={CHOICE_PLACEHOLDER}
        onTap={() => void chooseOrganization()}
      />
      <FormRow
        label="候选人"
        value={`已选择${body.candidates?.length ?? 0}人`}
        onTap={() => void chooseCandidates()}
      />
      <FormRow
        label="投票人"
        value={`已选择${body.voters?.length ?? 0}人`}
        onTap={() => void chooseVoters()}
      />
    </RecordFormPage>
  );
}
