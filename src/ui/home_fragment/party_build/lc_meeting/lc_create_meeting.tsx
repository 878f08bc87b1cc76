/*
 * Draws the form that creates or edits a league meeting and hands it to the cubit. Text, choices
 * and participants live in one mutable form object kept in a ref, while the files live in a
 * separate attachments controller. Handlers change the form in place and then bump a counter to
 * redraw. The two halves meet only in the check made on submit, which copies the publish flag and
 * the stored files into the body, so a body sent without that check would lack both.
 */
import { useReducer, useRef } from 'react';
import {
  CreateLcMeetingEntity,
  CreateLcMeetingMeeting,
  CreateLcMeetingParticipant,
  CreateLcMeetingResource,
} from '../../../../bean/create_lc_meeting_entity';
import { LCMeetingCubit } from '../../../../bloc/lc_meeting/lc_meeting_cubit';
import type { LcMeetingDetailsData } from '../../../../bloc/lc_meeting/lc_meeting_details_entity';
import { globalUserInfo } from '../../../../bloc/login/session';
import { CubitProvider, useCubit, useNavigator } from '../../../../framework';
import { showActionSheet } from '../../../../view/action_sheet';
import { AttachmentList, UPLOAD_RUNNING, useAttachments } from '../../../../view/attachment_list';
import { CHOICE_PLACEHOLDER, FormHeading, FormRow, FormSeparator } from '../../../../view/form_row';
import {
  chooseLcMembers,
  chooseLcOrganisation,
  leagueOrganisationId,
} from '../../../../view/lc_form_choices';
import { PublishTimeRows, type PublishForm } from '../../../../view/publish_time_rows';
import { TextRow } from '../../../../view/text_row';
import { RecordFormPage } from '../../../../view/record_form_page';
import { useRecordForm } from '../../../../view/use_record_form';
import { lcFileOf, storedOfResource } from './lc_files';

export const CREATE_TITLE = '创建会议';
export const EDIT_TITLE = '编辑会议';
/** The four meeting types, label and code, in the sheet's order. */
export const LC_MEETING_TYPES = [
  { label: '支部团员大会', code: 'BRANCH_LEAGUE_CONGRESS' },
  { label: '支部委员会', code: 'BRANCH_COMMITTEE' },
  { label: '团小组会', code: 'LEAGUE_GROUP_MEETING' },
  { label: '团课', code: 'LEAGUE_LECTURE' },
] as const;
export const NAME_MISSING = '会议标题不能为空';
export const TYPE_MISSING = '会议类型不能为空';
export const ADDRESS_MISSING = '会议地点不能为空';
export const SIGN_START_MISSING = '请选择会议签到开始时间';
export const MEMBERS_MISSING = '请选择参会人员';
export const CONTENT_MISSING = '会议主题不能为空';
export const DETAILS_RELOADING = '会议信息加载失败,正在重新加载';

/**
 * Only a missing or empty text counts as blank; spaces alone pass the checks below.
 */
function blank(text: string | undefined): boolean {
  return text === undefined || text === '';
}

/** What the form holds besides its attachments; changed in place, then the page rebuilds. */
interface LcMeetingForm extends PublishForm {
  readonly body: CreateLcMeetingEntity;
  readonly meeting: CreateLcMeetingMeeting;
  organizationName?: string;
  /** The organisation id as text, as the pickers take it. */
  organizationId?: string;
  /**
   * Only for display; the code that belongs to it is kept in meeting.type, and the two have to be
   * set together.
   */
  typeLabel?: string;
}

function newForm(): LcMeetingForm {
  const meeting = new CreateLcMeetingMeeting();
  // The body refers to the same meeting object the form exposes, so edits made through
  // form.meeting need no copying before the body is sent.
  const body = Object.assign(new CreateLcMeetingEntity(), { meeting, participants: [] });
  // Starts with the user's own league organisation, converted for the body; organizationId keeps
  // the same id as text for the pickers.
  meeting.orgId = leagueOrganisationId(globalUserInfo.leagueOrgId);
  return {
    body,
    meeting,
    organizationName: globalUserInfo.leagueOrgName,
    organizationId: globalUserInfo.leagueOrgId,
    publishNow: false,
  };
}

export interface LCCreateMeetingProps {
  /** The meeting to edit; without it the page creates one. */
  id?: number;
}

/** Creates a league meeting, or edits the meeting `id`; pops with "ok" once the service took it. */
export function LCCreateMeeting({ id }: LCCreateMeetingProps) {
  return (
    <CubitProvider create={() => new LCMeetingCubit()}>
      <LCCreateMeetingPage id={id} />
    </CubitProvider>
  );
}

export function LCCreateMeetingPage({ id }: LCCreateMeetingProps) {
  const cubit = useCubit(LCMeetingCubit);
  const navigator = useNavigator();
  const formRef = useRef<LcMeetingForm | null>(null);
  formRef.current ??= newForm();
  const form = formRef.current;
  const attachments = useAttachments();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // Overwrites the form with the loaded meeting. A field the details lack becomes undefined, so
  // none of the defaults set by newForm for these fields survives.
  const fill = (data: LcMeetingDetailsData, meetingId: number) => {
    const loaded = data.meeting;
    const { meeting } = form;
    meeting.address = loaded?.address;
    meeting.content = loaded?.content;
    meeting.name = loaded?.name;
    // The id comes from the caller, not from the loaded data, so the update goes to the meeting
    // that was opened.
    meeting.id = meetingId;
    meeting.signEndTime = loaded?.signEndTime;
    meeting.signStartTime = loaded?.signStartTime;
    meeting.orgId = loaded?.orgId;
    // The loaded type is split: its code goes into the body, its description into the label on
    // screen.
    meeting.type = loaded?.type?.code;
    form.typeLabel = loaded?.type?.des;
    form.organizationName = loaded?.orgName;
    // Guarded because String(undefined) would give the text "undefined", which the member picker
    // would then receive as an id.
    form.organizationId = loaded?.orgId === undefined ? undefined : String(loaded.orgId);
    // Participants are sent by refId alone, so an entry without one is left out and is not counted
    // in the row either.
    form.body.participants = (data.participants ?? []).flatMap((participant) =>
      participant.refId === undefined ? [] : [CreateLcMeetingParticipant.of(participant.refId)],
    );
    attachments.fill((data.resources ?? []).map(storedOfResource));
    rebuild();
  };

  const record = useRecordForm<LcMeetingDetailsData>({
    id,
    holder: cubit,
    loadDetails: (meetingId) => cubit.detailsById(meetingId),
    fill,
    texts: { reloading: DETAILS_RELOADING },
  });

  const chooseType = async () => {
    const label = await showActionSheet(LC_MEETING_TYPES.map((type) => type.label));
    // The sheet answers with the label, which is matched back to its table row to find the code,
    // so labels must stay unique. A result that matches no row leaves the type as it was.
    const type = LC_MEETING_TYPES.find((candidate) => candidate.label === label);
    if (type === undefined) return;
    form.typeLabel = type.label;
    form.meeting.type = type.code;
    rebuild();
  };

  const chooseOrganization = async () => {
    const chosen = await chooseLcOrganisation(navigator, {
      name: form.organizationName,
      idText: form.organizationId,
    });
    if (chosen === undefined) return;
    form.organizationName = chosen.name;
    form.organizationId = chosen.idText;
    // The converted id goes into the body and the text one stays for the pickers; setting only one
    // would let members be picked from an organisation other than the one sent.
    form.meeting.orgId = leagueOrganisationId(chosen.idText);
    // Those invited were picked from the previous organisation. They are cleared on every
    // confirmed choice, even if the same organisation is chosen again.
    form.body.participants = [];
    rebuild();
  };

  const chooseMembers = async () => {
    const ids = await chooseLcMembers(navigator, form.organizationId, form.body.participants);
    if (ids === undefined) return;
    // The picker's answer is the complete new selection and replaces the old one; an empty answer
    // therefore clears it, while undefined above keeps it.
    form.body.participants = ids.map((memberId) => CreateLcMeetingParticipant.of(memberId));
    rebuild();
  };

  /** The first refusal of the form as it stands, or null when it may be sent. */
  const refusal = (): string | null => {
    const { meeting, body } = form;
    if (blank(meeting.name)) return NAME_MISSING;
    if (meeting.type === undefined) return TYPE_MISSING;
    if (blank(meeting.address)) return ADDRESS_MISSING;
    // Publishing now stands in for the start time, so a blank one is refused only without that
    // flag.
    if (blank(meeting.signStartTime) && !form.publishNow) return SIGN_START_MISSING;
    if (!body.participants?.length) return MEMBERS_MISSING;
    if (blank(meeting.content)) return CONTENT_MISSING;
    // Asked last, so a running upload is reported only once the fields are complete. It keeps the
    // form from being sent while the stored list may still lack a file.
    if (attachments.uploading) return UPLOAD_RUNNING;
    return null;
  };

  /** Writes what the checks read into the body and gives the first refusal, or null. */
  const check = (): string | null => {
    // On a refusal the body is left untouched; flag and files are copied only for a form that will
    // pass.
    const refused = refusal();
    if (refused !== null) return refused;
    const { body } = form;
    body.nowvalue = form.publishNow;
    // A new meeting without files leaves resources undefined, but an edit gives an empty list. If
    // a meeting had two files and both were removed, the edit carries [] and so states that none
    // are left, instead of saying nothing about them.
    const stored = attachments.stored;
    body.resources =
      stored.length > 0 || record.editing
        ? stored.map((file) => CreateLcMeetingResource.of(lcFileOf(file)))
        : undefined;
    return null;
  };

  // The check is handed to submit together with the sending step, since it also fills in the body
  // that step sends.
  const create = () =>
    record.submit(check, () => (record.editing ? cubit.update(form.body) : cubit.add(form.body)));

  const { meeting, body } = form;
  return (
    <RecordFormPage
      titles={{ create: CREATE_TITLE, edit: EDIT_TITLE }}
      form={record}
      onSubmit={() => void create()}
    >
      <TextRow label="会议标题" record={form.meeting} field="name" onChange={rebuild} />
      <FormRow
        label="会议类型"
        value={form.typeLabel}
        placeholder={CHOICE_PLACEHOLDER}
        onTap={() => void chooseType()}
      />
      <TextRow label="会议地点" record={form.meeting} field="address" onChange={rebuild} />
      <FormSeparator />
      <PublishTimeRows
        form={form}
        times={meeting}
        start={{ label: '会议签到开始时间', key: 'signStartTime' }}
        end={{ label: '会议签到结束时间', key: 'signEndTime' }}
        onChange={rebuild}
      />
      <FormSeparator />
      <FormRow
        label="会议发布团组织"
        value={form.organizationName}
        placeholder={CHOICE_PLACEHOLDER}
        onTap={() => void chooseOrganization()}
      />
      <FormRow
        label="邀请参会人员"
        value={`已选择${body.participants?.length ?? 0}人`}
        onTap={() => void chooseMembers()}
      />
      <FormSeparator />
      <TextRow label="会议主题" record={form.meeting} field="content" onChange={rebuild} />
      <FormHeading>上传附件</FormHeading>
      <AttachmentList controller={attachments} />
    </RecordFormPage>
  );
}
