/*
 * Creates or edits an appraisal through one form object that lives in a ref and is changed in
 * place. The rows write into the form's `body`, the entity that is sent, or into the member lists
 * and organisation fields beside it, and a counter bump then renders the page again. When an
 * existing appraisal is edited, `fill` overwrites the form with the loaded details. On submit,
 * `check` either refuses an incomplete form or sets the submit flag, and the body then goes to the
 * cubit's `update` or `add`.
 */
import { useReducer, useRef } from 'react';
import {
  CreateCommentEntity,
  CreateCommentPartyOrganization,
} from '../../../../bean/create_comment_entity';
import type { CreateMeetingMeetingPartyMember } from '../../../../bean/create_meeting_entity';
import { CommentCubit } from '../../../../bloc/comment/comment_cubit';
import type { CommentDetailsData } from '../../../../bloc/comment/comment_details_entity';
import { globalPartyMemberData } from '../../../../bloc/login/session';
import { CubitProvider, useCubit } from '../../../../framework';
import { FormSeparator } from '../../../../view/form_row';
import { MemberPickerRow } from '../../../../view/member_picker_row';
import {
  PartyOrganisationRow,
  type PartyOrganisationChoice,
  memberIdsText,
  membersOfIds,
} from '../../../../view/party_form_choices';
import { PublishTimeRows, type PublishForm } from '../../../../view/publish_time_rows';
import { TextRow } from '../../../../view/text_row';
import { RecordFormPage } from '../../../../view/record_form_page';
import { useRecordForm } from '../../../../view/use_record_form';

export const CREATE_TITLE = '创建投票';
export const EDIT_TITLE = '编辑投票';
export const TITLE_MISSING = '会议标题不能为空';
export const START_MISSING = '请选择开始时间';
export const FINISH_MISSING = '请选择结束时间';
export const MEMBERS_MISSING = '请选择被评议党员';
export const VOTERS_MISSING = '请选择投票人';
export const DETAILS_RELOADING = '评议信息加载失败,正在重新加载';

export interface CreateCommentProps {
  /** The appraisal to edit; without it the page creates one. */
  id?: number;
}

/**
 * Both undefined and '' count as missing; nothing is trimmed, so the text is judged exactly as it
 * is held.
 */
function blank(text: string | undefined): boolean {
  return text === undefined || text === '';
}

/** What the form holds; changed in place, then the page rebuilds. */
interface CommentForm extends PublishForm {
  /**
   * The reference is fixed, but its fields are written throughout the page. `members` and `voters`
   * below are the rows' view of its `memberIds` and `voteIds`, so each pair has to change
   * together.
   */
  readonly body: CreateCommentEntity;
  organizationName?: string;
  organizationSystemId?: string;
  members: CreateMeetingMeetingPartyMember[];
  voters: CreateMeetingMeetingPartyMember[];
}

/**
 * Starts from the signed-in member's own organisation, held twice: in the body for sending and in
 * the form for the rows. The lookup is optional at each step, so without a session both copies
 * hold undefined instead of throwing.
 */
function newForm(): CommentForm {
  const own = globalPartyMemberData?.user?.partyMember?.partyOrganization;
  const body = new CreateCommentEntity();
  body.partyOrganization = Object.assign(new CreateCommentPartyOrganization(), {
    name: own?.name,
    systemId: own?.systemId,
  });
  return {
    body,
    organizationName: own?.name,
    organizationSystemId: own?.systemId,
    publishNow: false,
    members: [],
    voters: [],
  };
}

/** Creates an appraisal, or edits the appraisal `id`; pops with "ok" once the service took it. */
export function CreateComment({ id }: CreateCommentProps) {
  return (
    <CubitProvider create={() => new CommentCubit()}>
      <CreateCommentPage id={id} />
    </CubitProvider>
  );
}

export function CreateCommentPage({ id }: CreateCommentProps) {
  const cubit = useCubit(CommentCubit);
  const formRef = useRef<CommentForm | null>(null);
  // `??=` builds the form on the first render only. Later renders get the same object back, so
  // edits survive and the closures below work on the same state.
  formRef.current ??= newForm();
  const form = formRef.current;
  // Changing an object in a ref does not make React render, so a change to the form shows only
  // after `rebuild` is called.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const fill = (data: CommentDetailsData, commentId: number) => {
    const { body } = form;
    body.eventName = data.eventName;
    // No row on this page shows `enable`; copying it lets an update send back the value that was
    // loaded.
    body.enable = data.enable;
    // The id is the one the load was made for, passed in by the caller, not one read from the
    // details.
    body.id = commentId;
    body.startedTime = data.startedTime;
    body.finishTime = data.finishTime;
    body.remarks = data.remarks;
    body.partyOrganization = Object.assign(new CreateCommentPartyOrganization(), {
      name: data.createdUnit,
      systemId: data.systemId,
    });
    form.organizationName = data.createdUnit;
    form.organizationSystemId = data.systemId;
    // Written back as read, so what is sent is what the rows count.
    form.members = membersOfIds(data.memberIds);
    form.voters = membersOfIds(data.voteIds);
    body.memberIds = memberIdsText(form.members);
    body.voteIds = memberIdsText(form.voters);
    rebuild();
  };

  const record = useRecordForm<CommentDetailsData>({
    id,
    holder: cubit,
    loadDetails: (commentId) => cubit.detailsById(commentId),
    fill,
    texts: { reloading: DETAILS_RELOADING },
  });

  // Updates the rows' copy and the body's copy of the organisation, then empties both pickers.
  // `picked` is declared further down, which works because this function is called from a row's
  // callback, after the render body has run.
  const takeOrganization = (chosen: PartyOrganisationChoice) => {
    form.organizationName = chosen.name;
    form.organizationSystemId = chosen.systemId;
    const organization = form.body.partyOrganization ?? new CreateCommentPartyOrganization();
    organization.systemId = chosen.systemId;
    organization.name = chosen.name;
    form.body.partyOrganization = organization;
    // The members picked belong to the organisation left behind.
    picked('members')([]);
    picked('voters')([]);
  };

  // The row name selects the list and the id text to write; the function returned is the picker's
  // callback. Both are set together because the rows show the list while `refusal` and the request
  // read the text.
  const picked = (row: 'members' | 'voters') => (chosen: CreateMeetingMeetingPartyMember[]) => {
    form[row] = chosen;
    if (row === 'members') form.body.memberIds = memberIdsText(chosen);
    else form.body.voteIds = memberIdsText(chosen);
    rebuild();
  };

  /** The first refusal of the form as it stands, or null when it may be sent. */
  const refusal = (): string | null => {
    const { body } = form;
    if (blank(body.eventName)) return TITLE_MISSING;
    // A start time is needed only for a vote that is not published at once: with `publishNow` true
    // a blank `startedTime` passes, and the finish time is tested next.
    if (!form.publishNow && blank(body.startedTime)) return START_MISSING;
    if (blank(body.finishTime)) return FINISH_MISSING;
    if (blank(body.memberIds)) return MEMBERS_MISSING;
    if (blank(body.voteIds)) return VOTERS_MISSING;
    return null;
  };

  const check = (): string | null => {
    const refused = refusal();
    // Set only once the form has passed, so it follows the publish choice at the moment of
    // sending: 1 when `publishNow` is true, otherwise 0. A refused form keeps its earlier value.
    if (refused === null) form.body.isSubmit = form.publishNow ? 1 : 0;
    return refused;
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
      <TextRow label="投票标题" record={form.body} field="eventName" onChange={rebuild} />
      <TextRow label="备注" record={form.body} field="remarks" onChange={rebuild} />
      <FormSeparator />
      <PublishTimeRows
        form={form}
        times={body}
        start={{ label: '开始时间', key: 'startedTime' }}
        end={{ label: '结束时间', key: 'finishTime' }}
        onChange={rebuild}
      />
      <FormSeparator />
      <PartyOrganisationRow
        current={{ name: form.organizationName, systemId: form.organizationSystemId }}
        onChosen={takeOrganization}
      />
      <MemberPickerRow
        label="被评议党员"
        systemId={form.organizationSystemId}
        members={form.members}
        onPicked={picked('members')}
      />
      <MemberPickerRow
        label="投票人"
        systemId={form.organizationSystemId}
        members={form.voters}
        onPicked={picked('voters')}
      />
    </RecordFormPage>
  );
}
