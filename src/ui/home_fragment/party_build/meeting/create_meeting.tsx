/*
 * Renders the form that creates a meeting or edits an existing one. The entered data lives in one
 * mutable object kept in a ref, so handlers write straight into it and then call `rebuild` to make
 * the change visible. With an id, `useRecordForm` gets a loader and `fill`, which copies the
 * loaded details into that object and into the attachment list. Submitting goes through `check`,
 * which validates the form and completes the body, and the same body then goes to the cubit's
 * `update` or `add`.
 */
import { useReducer, useRef } from 'react';
import { CubitProvider, useCubit } from '../../../../framework';
import {
  CreateMeetingEntity,
  CreateMeetingResource,
  CreateMeetingResourcesResource,
} from '../../../../bean/create_meeting_entity';
import { globalPartyMemberData } from '../../../../bloc/login/session';
import { MeetingCubit } from '../../../../bloc/meeting/meeting_cubit';
import {
  meetingResourceOf,
  type MeetingDetailsData,
} from '../../../../bloc/meeting/meeting_details_entity';
import { showActionSheet } from '../../../../view/action_sheet';
import { AttachmentList, UPLOAD_RUNNING, useAttachments } from '../../../../view/attachment_list';
import type { StoredFile } from '../../../../view/attachments';
import { CHOICE_PLACEHOLDER, FormHeading, FormRow, FormSeparator } from '../../../../view/form_row';
import { MemberPickerRow } from '../../../../view/member_picker_row';
import {
  chosenMember,
  PartyOrganisationRow,
  type PartyOrganisationChoice,
} from '../../../../view/party_form_choices';
import {
  PublishTimeRows,
  setPublishNow,
  type PublishForm,
} from '../../../../view/publish_time_rows';
import { TextRow } from '../../../../view/text_row';
import { RecordFormPage } from '../../../../view/record_form_page';
import { useRecordForm } from '../../../../view/use_record_form';

export const CREATE_TITLE = '创建会议';
export const EDIT_TITLE = '编辑会议';
/** A meeting type's code is its place in this list. */
export const MEETING_TYPES = ['支部党员大会', '支部委员会', '党小组会', '党课', '其它'] as const;
export const NAME_MISSING = '会议标题不能为空';
export const TYPE_MISSING = '会议类型不能为空';
export const ADDRESS_MISSING = '会议地点不能为空';
export const SIGN_IN_START_MISSING = '请选择会议签到开始时间';
export const MEMBERS_MISSING = '请选择参会人员';
export const CONTENT_MISSING = '会议主题不能为空';
export const DETAILS_RELOADING = '会议信息加载失败,正在重新加载';

export interface CreateMeetingProps {
  /** The meeting to edit; without it the page creates one. */
  id?: number;
}

/**
 * Text made of spaces is not blank here; just undefined and the empty string are.
 */
function blank(text: string | undefined): boolean {
  return text === undefined || text === '';
}

/** Whether the loaded meeting was published at once; older records say nothing and were not. */
function publishedOf(data: MeetingDetailsData): boolean {
  // The comparison is strict, so a missing field, 0 or the string "1" all give false.
  return 'isSubmit' in data && data.isSubmit === 1;
}

/**
 * The resource id goes into a nested object, while the url and file name stay on the outer one.
 */
function resourceOf(file: StoredFile): CreateMeetingResource {
  const resource = Object.assign(new CreateMeetingResourcesResource(), {
    resourceId: file.resourceId,
  });
  return Object.assign(new CreateMeetingResource(), {
    url: file.url,
    fileName: file.fileName,
    resource,
  });
}

/** What the form holds besides its attachments; changed in place, then the page rebuilds. */
interface MeetingForm extends PublishForm {
  /**
   * The reference is fixed but the fields are not: rows, `fill` and `check` write into this one
   * object, and it is what gets sent.
   */
  readonly body: CreateMeetingEntity;
  organizationName?: string;
  organizationSystemId?: string;
  typeName?: string;
}

/**
 * Starts with the organisation of the signed-in party member, or with none when the session holds
 * no such data. The organisation id is kept twice, on the body for sending and on the form for the
 * rows, so a change has to set both.
 */
function newForm(): MeetingForm {
  const own = globalPartyMemberData?.user?.partyMember?.partyOrganization;
  const body = new CreateMeetingEntity();
  body.partyOrganizationSystemId = own?.systemId;
  return {
    body,
    organizationName: own?.name,
    organizationSystemId: own?.systemId,
    publishNow: false,
  };
}

/** Creates a meeting, or edits the meeting `id`; pops with "ok" once the service took it. */
export function CreateMeeting({ id }: CreateMeetingProps) {
  return (
    <CubitProvider create={() => new MeetingCubit()}>
      <CreateMeetingPage id={id} />
    </CubitProvider>
  );
}

export function CreateMeetingPage({ id }: CreateMeetingProps) {
  const cubit = useCubit(MeetingCubit);
  const formRef = useRef<MeetingForm | null>(null);
  // Runs `newForm` on the first render and keeps its object afterwards; a fresh one on each render
  // would drop what was typed.
  formRef.current ??= newForm();
  const form = formRef.current;
  const attachments = useAttachments();
  // Writing into the ref does not render anything, so the counter exists just to trigger a render
  // after a change.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const fill = (data: MeetingDetailsData, meetingId: number) => {
    const { body } = form;
    body.address = data.address;
    body.content = data.content;
    body.name = data.name;
    body.id = meetingId;
    body.startTime = data.startTime;
    body.closeTime = data.closeTime;
    // A code outside the list, such as 9, finds no name. Type and label then both become
    // undefined, so the form shows the placeholder and `refusal` asks for a type instead of
    // sending a code that has no label.
    const typeName = data.type === undefined ? undefined : MEETING_TYPES[data.type];
    body.type = typeName === undefined ? undefined : data.type;
    form.typeName = typeName;
    body.signInEndTime = data.signInEndTime;
    body.signInStartTime = data.signInStartTime;
    // Must be compared before `form.organizationSystemId` is overwritten below. When the record
    // brings no organisation name but its id equals the form's, the name already shown is kept;
    // with another id the name becomes undefined, so the old name is not shown for a different
    // organisation.
    const sameOrganization = data.partyOrganizationSystemId === form.organizationSystemId;
    body.partyOrganizationSystemId = data.partyOrganizationSystemId;
    form.organizationSystemId = data.partyOrganizationSystemId;
    form.organizationName =
      data.partyOrganization?.name ?? (sameOrganization ? form.organizationName : undefined);
    // An invitee without a member id is dropped by returning an empty array. An absent list stays
    // undefined, which `refusal` treats like an empty one.
    body.meetingPartyMembers = data.meetingPartyMembers?.flatMap((item) => {
      const memberId = item.partyMember?.id;
      return memberId === undefined ? [] : [chosenMember(memberId)];
    });
    attachments.fill((data.resources ?? []).map(meetingResourceOf));
    // Comes after the times were copied, because it works on `signInStartTime`; run earlier, the
    // copy would overwrite any value it set there.
    setPublishNow(form, body, 'signInStartTime', publishedOf(data));
    rebuild();
  };

  const record = useRecordForm<MeetingDetailsData>({
    id,
    holder: cubit,
    loadDetails: (meetingId) => cubit.detailsById(meetingId),
    fill,
    texts: { reloading: DETAILS_RELOADING },
  });

  const chooseType = async () => {
    const name = await showActionSheet(MEETING_TYPES);
    // A result that matches no entry gives -1 and leaves the form as it was. Code 0 is a real
    // type, so the test is for a negative number and not for a falsy one.
    const code = MEETING_TYPES.findIndex((type) => type === name);
    if (code < 0) return;
    form.typeName = MEETING_TYPES[code];
    form.body.type = code;
    rebuild();
  };

  // Drops the chosen participants, since the member picker works on the organisation's id and
  // people picked for the previous one would otherwise stay in the body.
  const takeOrganization = (chosen: PartyOrganisationChoice) => {
    form.organizationName = chosen.name;
    form.organizationSystemId = chosen.systemId;
    form.body.meetingPartyMembers = undefined;
    form.body.partyOrganizationSystemId = chosen.systemId;
    rebuild();
  };

  /** The first refusal of the form as it stands, or null when it may be sent. */
  const refusal = (): string | null => {
    const { body } = form;
    if (blank(body.name)) return NAME_MISSING;
    // Compared with undefined because type 0, the first in the list, is valid.
    if (body.type === undefined) return TYPE_MISSING;
    if (blank(body.address)) return ADDRESS_MISSING;
    // Publishing at once lifts the need for a start time, so a blank one is refused just when
    // `publishNow` is off.
    if (blank(body.signInStartTime) && !form.publishNow) return SIGN_IN_START_MISSING;
    if (!body.meetingPartyMembers?.length) return MEMBERS_MISSING;
    if (blank(body.content)) return CONTENT_MISSING;
    // Comes last, so a running upload is reported once all fields are filled in.
    if (attachments.uploading) return UPLOAD_RUNNING;
    return null;
  };

  /** Writes what the checks read into the body and gives the first refusal, or null. */
  const check = (): string | null => {
    const refused = refusal();
    if (refused !== null) return refused;
    const { body } = form;
    // The form has no row for the meeting's own start, so it follows the sign-in start and
    // replaces any `startTime` that `fill` loaded. `closeTime` is left as loaded.
    body.startTime = body.signInStartTime;
    body.isSubmit = form.publishNow ? 1 : 0;
    const stored = attachments.stored;
    // An edit with no files left sends an empty list, which says that the attachments are gone; a
    // new meeting without files leaves the field undefined.
    body.resources = stored.length > 0 || record.editing ? stored.map(resourceOf) : undefined;
    return null;
  };

  // Both calls take the same body; for an edit it carries the id that `fill` put there.
  const create = () =>
    record.submit(check, () => (record.editing ? cubit.update(form.body) : cubit.add(form.body)));

  const { body } = form;
  return (
    <RecordFormPage
      titles={{ create: CREATE_TITLE, edit: EDIT_TITLE }}
      form={record}
      onSubmit={() => void create()}
    >
      <TextRow label="会议标题" record={form.body} field="name" onChange={rebuild} />
      <FormRow
        label="会议类型"
        value={form.typeName}
        placeholder={CHOICE_PLACEHOLDER}
        onTap={() => void chooseType()}
      />
      <TextRow label="会议地点" record={form.body} field="address" onChange={rebuild} />
      <FormSeparator />
      <PublishTimeRows
        form={form}
        times={body}
        start={{ label: '会议签到开始时间', key: 'signInStartTime' }}
        end={{ label: '会议签到结束时间', key: 'signInEndTime' }}
        onChange={rebuild}
      />
      <FormSeparator />
      <PartyOrganisationRow
        current={{ name: form.organizationName, systemId: form.organizationSystemId }}
        onChosen={takeOrganization}
      />
      <MemberPickerRow
        label="邀请参会人员"
        systemId={form.organizationSystemId}
        members={body.meetingPartyMembers}
        onPicked={(picked) => {
          body.meetingPartyMembers = picked;
          rebuild();
        }}
      />
      <FormSeparator />
      <TextRow label="会议主题" record={form.body} field="content" onChange={rebuild} />
      <FormHeading>上传附件</FormHeading>
      <AttachmentList controller={attachments} />
    </RecordFormPage>
  );
}
