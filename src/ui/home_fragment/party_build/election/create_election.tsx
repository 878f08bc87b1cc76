/*
 * Creates or edits an election through a form object held in a ref, with exported helper functions
 * that fill, seed and check it outside React. The rows show the form's member lists and count
 * text, while the nested `body` is what gets sent, so the helpers write both sides together.
 * Loaded details enter in two ways: an edit replaces the whole form, whereas a formal vote seeded
 * from an ended preliminary one takes only its organisation, voters and marked candidates.
 * Submitting copies the count, checks the form, sets the submit flag and calls the cubit's
 * `update` or `add`.
 */
import { useReducer, useRef } from 'react';
import {
  CreateElectionEntity,
  CreateElectionGeneralElectionRun,
} from '../../../../bean/create_election_entity';
import type { CreateMeetingMeetingPartyMember } from '../../../../bean/create_meeting_entity';
import { ElectionCubit } from '../../../../bloc/election/election_cubit';
import type { ElectionDetailsData } from '../../../../bloc/election/election_details_entity';
import { ElectionListDataContent } from '../../../../bloc/election/election_list_entity';
import { globalPartyMemberData } from '../../../../bloc/login/session';
import { CubitProvider, useCubit, useNavigator } from '../../../../framework';
import { ChoiceRow } from '../../../../view/choice_mark';
import { CountRow } from '../../../../view/count_row';
import { showFailure } from '../../../../view/dialogs';
import { FormRow, FormSeparator } from '../../../../view/form_row';
import { MemberPickerRow } from '../../../../view/member_picker_row';
import {
  chosenMember,
  PartyOrganisationRow,
  type PartyOrganisationChoice,
  memberIdsOf,
} from '../../../../view/party_form_choices';
import { PublishTimeRows, type PublishForm } from '../../../../view/publish_time_rows';
import { TextRow } from '../../../../view/text_row';
import { RecordFormPage } from '../../../../view/record_form_page';
import { useRecordForm } from '../../../../view/use_record_form';
import styles from './create_election.module.css';
import { ElectionHistoryListList } from './election_history_list';

export const CREATE_TITLE = '创建投票';
export const EDIT_TITLE = '编辑投票';
export const NAME_MISSING = '会议标题不能为空';
export const START_MISSING = '请选择开始时间';
export const END_MISSING = '请选择结束时间';
export const COUNT_MISSING = '请输入投票数量';
export const CANDIDATES_MISSING = '请选择候选人';
export const VOTERS_MISSING = '请选择投票人';
export const DETAILS_RELOADING = '投票信息加载失败,正在重新加载';
/** The tag of a load that seeds a formal vote from an ended preliminary one. */
export const SEEDING_TAG = 'OUT';
/**
 * The position is the value stored in `body.type`: 0 for the first kind, 1 for the second. The
 * order therefore has to stay as it is.
 */
export const KINDS = ['酝酿投票', '正式投票'] as const;
const FORMAL = 1;

export interface CreateElectionProps {
  /** The election to edit; without it the page creates one. */
  id?: number;
}

function blank(text: string | undefined): boolean {
  return text === undefined || text === '';
}

/**
 * A candidate is sent as a fresh run on which only the member id is assigned; nothing else from a
 * loaded run is carried over.
 */
function run(partyMemberId: number): CreateElectionGeneralElectionRun {
  return Object.assign(new CreateElectionGeneralElectionRun(), { partyMemberId });
}

/** What the form holds; changed in place, then the page rebuilds. */
export interface ElectionForm extends PublishForm {
  readonly body: CreateElectionEntity;
  organizationName?: string;
  organizationSystemId?: string;
  candidates: CreateMeetingMeetingPartyMember[];
  voters: CreateMeetingMeetingPartyMember[];
  /**
   * The count as it stands in the input. Typing changes only this text; `body.number` catches up
   * when the form is checked for sending.
   */
  countText: string;
}

/**
 * A new form begins as a preliminary vote under the signed-in member's own organisation. Without a
 * session the organisation fields are undefined, and the form still opens.
 */
export function newElectionForm(): ElectionForm {
  const own = globalPartyMemberData?.user?.partyMember?.partyOrganization;
  const body = new CreateElectionEntity();
  body.type = 0;
  body.partyOrganizationSystemId = own?.systemId;
  return {
    body,
    organizationName: own?.name,
    organizationSystemId: own?.systemId,
    candidates: [],
    voters: [],
    countText: '',
    publishNow: false,
  };
}

/**
 * Writes the rows' list and the body's runs from the same ids, so what is shown cannot drift from
 * what is sent. Ids 3 and 8 give two members and two runs in that order; an empty list clears
 * both.
 */
function setCandidates(form: ElectionForm, ids: readonly number[]): void {
  form.candidates = ids.map(chosenMember);
  form.body.generalElectionRuns = ids.map(run);
}

/**
 * Ids 3 and 8 become the text "3,8". An empty list joins to an empty text, which `formRefusal`
 * reports as missing voters.
 */
function setVoters(form: ElectionForm, ids: readonly number[]): void {
  form.voters = ids.map(chosenMember);
  form.body.voteIds = ids.join(',');
}

function takeOrganization(form: ElectionForm, data: ElectionDetailsData): void {
  form.body.partyOrganizationSystemId = data.partyOrganizationSystemId;
  form.organizationSystemId = data.partyOrganizationSystemId;
  form.organizationName = data.partyOrganization?.name;
}

/** A formal vote takes over the organisation, the voters and the runs marked as candidates. */
export function seedForm(form: ElectionForm, data: ElectionDetailsData): void {
  // Title, times, remark, count and type are left as they are, so seeding keeps what the user has
  // already entered there. The candidates and voters picked before are replaced.
  takeOrganization(form, data);
  const runs = data.generalElectionRuns ?? [];
  // `flatMap` filters and unwraps in one pass. With runs for member 3 marked 1, member 5 marked 0
  // and a marked run without a member id, only [3] remains.
  setCandidates(
    form,
    runs.flatMap((loaded) =>
      loaded.isCandidates === 1 && loaded.partyMemberId !== undefined ? [loaded.partyMemberId] : [],
    ),
  );
  setVoters(form, memberIdsOf(data.voteIds));
}

/**
 * The edit load replaces every field, so what the rows show is what is sent; the edit goes to
 * `id`, the entry the form was opened for.
 */
export function fillForm(form: ElectionForm, data: ElectionDetailsData, id: number): void {
  const { body } = form;
  body.id = id;
  body.name = data.name;
  body.startTime = data.startTime;
  body.endTime = data.endTime;
  body.remake = data.remake;
  // A loaded 3 becomes "3" for both the input and the body. A missing number becomes an empty
  // text, so the form is refused with `COUNT_MISSING` until a count is entered; turning undefined
  // straight into a string would have shown the word "undefined".
  const count = data.number === undefined ? '' : String(data.number);
  form.countText = count;
  body.number = count;
  takeOrganization(form, data);
  body.type = data.typeValue;
  const runs = data.generalElectionRuns ?? [];
  // Unlike seeding, an edit keeps the runs whatever their `isCandidates` mark says, because the
  // list set here replaces the election's candidates in the request. Only runs without a member id
  // are left out.
  setCandidates(
    form,
    runs.flatMap((loaded) => (loaded.partyMemberId === undefined ? [] : [loaded.partyMemberId])),
  );
  setVoters(form, memberIdsOf(data.voteIds));
}

/** The first refusal of the form as it stands, in the form's order, or null. */
export function formRefusal(form: ElectionForm): string | null {
  const { body } = form;
  if (blank(body.name)) return NAME_MISSING;
  // The start time may stay blank when the vote is published at once; in the other case it is
  // required.
  if (blank(body.startTime) && !form.publishNow) return START_MISSING;
  if (blank(body.endTime)) return END_MISSING;
  // Trimmed before the test, so a count of spaces is refused like an empty one. Whether the text
  // is a number is not tested here.
  if (form.countText.trim() === '') return COUNT_MISSING;
  // The negated length covers both undefined runs and an empty list.
  if (!body.generalElectionRuns?.length) return CANDIDATES_MISSING;
  if (blank(body.voteIds)) return VOTERS_MISSING;
  return null;
}

/** Creates an election, or edits the election `id`; pops with "ok" once the service took it. */
export function CreateElection({ id }: CreateElectionProps) {
  return (
    <CubitProvider create={() => new ElectionCubit()}>
      <CreateElectionPage id={id} />
    </CubitProvider>
  );
}

export function CreateElectionPage({ id }: CreateElectionProps) {
  const cubit = useCubit(ElectionCubit);
  const navigator = useNavigator();
  const formRef = useRef<ElectionForm | null>(null);
  formRef.current ??= newElectionForm();
  const form = formRef.current;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The edit load and a seeding load each take only the details of their own tag.
  const record = useRecordForm<ElectionDetailsData>({
    id,
    holder: cubit,
    loadDetails: (electionId) => cubit.detailsById(electionId),
    fill: (data, electionId) => {
      fillForm(form, data, electionId);
      rebuild();
    },
    texts: { reloading: DETAILS_RELOADING },
  });

  const seed = async (electionId: number) => {
    const result = await cubit.detailsById(electionId, SEEDING_TAG);
    // The page can be left while the details are on their way. A closed cubit means there is no
    // form to update and no reason to show a failure.
    if (cubit.isClosed) return;
    if (result.ok) {
      seedForm(form, result.data.data);
      rebuild();
    } else {
      showFailure(result.message);
    }
  };

  // Hides the module function of the same name inside this component: this one takes the user's
  // choice from the row, while `seedForm` and `fillForm` call the other one with loaded details.
  const takeOrganization = (chosen: PartyOrganisationChoice) => {
    form.organizationName = chosen.name;
    form.organizationSystemId = chosen.systemId;
    form.body.partyOrganizationSystemId = chosen.systemId;
    // The members picked belong to the organisation left behind.
    setCandidates(form, []);
    setVoters(form, []);
    rebuild();
  };

  // Turns `setCandidates` or `setVoters` into a picker callback. The setters work on ids alone, so
  // members without a `partyMemberId` are dropped here, and the row's entries are built again from
  // the ids that remain.
  const picked =
    (set: (form: ElectionForm, ids: readonly number[]) => void) =>
    (members: CreateMeetingMeetingPartyMember[]) => {
      set(
        form,
        members.flatMap((chosen) =>
          chosen.partyMemberId === undefined ? [] : [chosen.partyMemberId],
        ),
      );
      rebuild();
    };

  const chooseHistory = async () => {
    const result = await navigator.push<unknown>(<ElectionHistoryListList />);
    // Going back yields no list entry, so the result is tested before use. An entry without an id
    // is ignored as well, since its details could not be requested.
    if (!(result instanceof ElectionListDataContent) || result.id === undefined) return;
    void seed(result.id);
  };

  const check = (): string | null => {
    const { body } = form;
    // Copied before the check, so the body holds the current count even when the form is then
    // refused. `isSubmit`, by contrast, is set only after the form has passed.
    body.number = form.countText;
    const refused = formRefusal(form);
    if (refused !== null) return refused;
    body.isSubmit = form.publishNow ? 1 : 0;
    return null;
  };

  const create = () =>
    record.submit(check, () => (record.editing ? cubit.update(form.body) : cubit.add(form.body)));

  const { body } = form;
  return (
    <RecordFormPage
      titles={{ create: CREATE_TITLE, edit: EDIT_TITLE }}
      form={record}
      onSubmit={() => void create()}
    >
      <TextRow label="投票标题" record={form.body} field="name" onChange={rebuild} />
      <TextRow label="备注" record={form.body} field="remake" onChange={rebuild} />
      <FormSeparator />
      <PublishTimeRows
        form={form}
        times={body}
        start={{ label: '开始时间', key: 'startTime' }}
        end={{ label: '结束时间', key: 'endTime' }}
        onChange={rebuild}
      />
      <FormSeparator />
      <div role="radiogroup" aria-label="投票类型" className={styles.kinds}>
        {KINDS.map((kind, code) => (
          <ChoiceRow
            key={kind}
            kind="radio"
            label={kind}
            selected={body.type === code}
            onSelect={
              record.ready
                ? () => {
                    // The handler exists only once the record is ready, so a kind cannot be chosen
                    // before that. Changing the kind leaves candidates, voters and times
                    // untouched; it only decides whether the history row is offered.
                    body.type = code;
                    rebuild();
                  }
                : undefined
            }
            className={styles.kind}
          />
        ))}
      </div>
      <FormSeparator />
      {body.type === FORMAL && <FormRow label="历史酝酿投票" onTap={() => void chooseHistory()} />}
      <CountRow
        label="每人投票数量"
        value={form.countText}
        onChange={(text) => {
          form.countText = text;
          rebuild();
        }}
      />
      <PartyOrganisationRow
        current={{ name: form.organizationName, systemId: form.organizationSystemId }}
        onChosen={takeOrganization}
      />
      <MemberPickerRow
        label="候选人"
        systemId={form.organizationSystemId}
        members={form.candidates}
        onPicked={picked(setCandidates)}
      />
      <MemberPickerRow
        label="投票人"
        systemId={form.organizationSystemId}
        members={form.voters}
        onPicked={picked(setVoters)}
      />
    </RecordFormPage>
  );
}
