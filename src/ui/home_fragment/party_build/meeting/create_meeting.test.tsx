/*
 * Exercises the meeting form through the UI, both creating and editing: the order of its refusals,
 * the bodies it sends, attachments, and failed loads and writes. The cubit's methods and the
 * upload are replaced before each test; their answers come from shared variables that a test may
 * swap or hold back, and calls are recorded in `sent`, `detailsAsked` and `memberSystemIds`. Small
 * helpers fill one row each and return once their dialog has closed, since later steps look up
 * buttons by the same names. Session, navigator, toasts and file picker are global and are reset
 * after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, OverlayHost, appNavigator } from '../../../../framework';
import type { CreateMeetingEntity } from '../../../../bean/create_meeting_entity';
import { FileUploadEntity } from '../../../../bean/file_upload_entity';
import { BaseDio } from '../../../../bloc/api/dio';
import { PartyMemberPermissionInfoData } from '../../../../bloc/login/party_member_permission_info_entity';
import { clearSessionValues, setPartyMemberSession } from '../../../../bloc/login/session';
import { MeetingCubit } from '../../../../bloc/meeting/meeting_cubit';
import { MeetingDetailsData } from '../../../../bloc/meeting/meeting_details_entity';
import {
  DetailsOk,
  HandleOk,
  MeetingErr,
  PartyMemberListOk,
  type MeetingState,
} from '../../../../bloc/meeting/meeting_state';
import { PartyMemberListData } from '../../../../bloc/meeting/party_member_list_entity';
import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { QueuedFilePicker, setFilePicker, type FilePicker } from '../../../../platform/file_picker';
import { CreateMeeting } from './create_meeting';
import { emitted } from '../../../../bloc/api/test_service';

/**
 * Lets a test end a load, write or upload at a moment of its choosing.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/**
 * The executor runs during construction, so the returned `resolve` is already the promise's own.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The position gives the member's id, starting at 11: 李志强 is 11, 王芳 is 12 and 张伟 is 13.
 */
const MEMBERS = ['李志强', '王芳', '张伟'];

let sent: { call: 'add' | 'update'; body: JsonMap }[];
/** What a write ends in; a test may hold it back. */
let writeAnswer: () => Promise<MeetingState>;
/**
 * Read anew on each load, so it can be replaced between a failed load and its repeat.
 */
let detailsAnswer: () => Promise<MeetingState>;
let detailsAsked: number;
/**
 * The organisation id of each member request, in order; it shows whose members the form asked for.
 */
let memberSystemIds: string[];
/**
 * One entry for each upload started, in that order; none ends until a test resolves it.
 */
let uploads: Deferred<FileUploadEntity>[];
let picker: QueuedFilePicker;
let previousPicker: FilePicker;

/**
 * The stored name may differ from the picked one; the attachment test uses that to see which of
 * the two is sent.
 */
function uploadReply(resourceId: string, fileName: string): FileUploadEntity {
  return new FileUploadEntity().fromJson({
    status: 0,
    msg: 'ok',
    data: { resourceId, fullFileName: fileName, fullUrl: `http://files/${resourceId}` },
  });
}

beforeEach(() => {
  // The user's own organisation comes first and is what a new form starts with; the second gives
  // the tests something to switch to.
  setPartyMemberSession(
    new PartyMemberPermissionInfoData().fromJson({
      user: {
        name: '李志强',
        partyMember: { partyOrganization: { name: '机关党支部', systemId: 'org-own' } },
      },
      partyOrganizations: [
        { name: '机关党支部', systemId: 'org-own' },
        { name: '生产运营党支部', systemId: 'org-2' },
      ],
    }),
  );
  sent = [];
  writeAnswer = async () => new HandleOk();
  // A test that opens an edit must set its own answer; otherwise the load fails visibly.
  detailsAnswer = async () => new MeetingErr('未设置');
  detailsAsked = 0;
  memberSystemIds = [];
  uploads = [];
  picker = new QueuedFilePicker();
  previousPicker = setFilePicker(picker);
  const write = (call: 'add' | 'update') =>
    async function (this: MeetingCubit, body: CreateMeetingEntity) {
      // Recorded before the answer is awaited, so a write that is still held back already counts
      // in `sent`.
      sent.push({ call, body: body.toJson() });
      return emitted(this, await writeAnswer());
    };
  vi.spyOn(MeetingCubit.prototype, 'add').mockImplementation(write('add'));
  vi.spyOn(MeetingCubit.prototype, 'update').mockImplementation(write('update'));
  vi.spyOn(MeetingCubit.prototype, 'detailsById').mockImplementation(async function (
    this: MeetingCubit,
  ) {
    // Counted when asked, not when answered, so a pending reload is included.
    detailsAsked += 1;
    return emitted(this, await detailsAnswer());
  });
  vi.spyOn(MeetingCubit.prototype, 'partyMemberList').mockImplementation(async function (
    this: MeetingCubit,
    systemId: string,
  ) {
    memberSystemIds.push(systemId);
    // The same three members come back for any organisation; which one was asked for shows only in
    // `memberSystemIds`.
    return emitted(
      this,
      new PartyMemberListOk(
        MEMBERS.map((name, index) =>
          new PartyMemberListData().fromJson({ id: 11 + index, user: { name } }),
        ),
      ),
    );
  });
  vi.spyOn(BaseDio, 'uploadFile').mockImplementation(() => {
    const upload = deferred<FileUploadEntity>();
    uploads.push(upload);
    return upload.promise;
  });
});

afterEach(() => {
  act(() => appNavigator.popToRoot());
  Toast.clear();
  // The picker is shared by the whole module graph, so the one found before the test goes back.
  setFilePicker(previousPicker);
  clearSessionValues();
});

/**
 * Opens the form to create, or with an id to edit. The returned promise settles with the page's
 * result, "ok" after a successful write; tests that do not close the page or do not care discard
 * it.
 */
function open(id?: number): Promise<unknown> {
  render(
    <>
      <NavigatorHost root={<p>list</p>} />
      <OverlayHost />
    </>,
  );
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = appNavigator.push(<CreateMeeting id={id} />);
  });
  return result;
}

// The form goes on at once after a page closes; the navigator's own tests cover the pause in
// which a revealed page takes no taps.
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
/**
 * A row's accessible name is its label, followed by a space and its value. The pattern for "会议标题"
 * thus matches "会议标题 新年第一课" but not a longer label that begins alike. The label enters the pattern
 * unescaped, so it must hold no special characters.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}( |$)`) });
/**
 * getByRole throws when several buttons match, and dialogs use the same "确定"; call this only after
 * they have closed.
 */
const submit = () => user().click(screen.getByRole('button', { name: '确定' }));

async function expectToast(text: string): Promise<void> {
  // The selector restricts the search to toasts, and the lookup itself rejects if none turns up in
  // time.
  expect(await screen.findByText(text, { selector: '.adm-toast-main, .adm-toast-main *' }));
  // Removed at once, so that the next check cannot be met by this toast.
  act(() => Toast.clear());
}

async function typeInto(label: string, text: string): Promise<void> {
  await user().click(row(label));
  const field = await screen.findByPlaceholderText('请输入');
  // Typing adds to what is there, so the field is emptied first to make the text a replacement.
  await user().clear(field);
  await user().type(field, text);
  await user().click(screen.getByRole('button', { name: '确定' }));
  // The next step may look for "确定" again and must not find the dialog's.
  await waitFor(() => expect(screen.queryByPlaceholderText('请输入')).not.toBeInTheDocument());
}

/**
 * The search is confined to the sheet, so a button of the same name on the form cannot be hit.
 */
async function chooseType(name: string): Promise<void> {
  await user().click(row('会议类型'));
  const sheet = await screen.findByRole('dialog', { name: '操作' });
  await user().click(within(sheet).getByRole('button', { name }));
}

/**
 * Accepts whatever time the picker offers. The value therefore depends on the moment of the run,
 * and tests check its shape, not a fixed time.
 */
async function pickTime(label: string): Promise<void> {
  await user().click(row(label));
  await screen.findByText('取消');
  // The wheels take pointer capture, which jsdom lacks: a plain click on the picker's confirm.
  const header = document.querySelector('.adm-picker-header');
  fireEvent.click(within(header as HTMLElement).getByText('确定'));
  // The picker has to be gone before the form's own buttons are used again.
  await waitFor(() => expect(document.querySelector('.adm-picker-header')).toBeNull());
}

/**
 * Taps the given names and confirms. An empty list opens the page and confirms it untouched, which
 * leaves the present choice as it was.
 */
async function chooseMembers(names: readonly string[]): Promise<void> {
  await user().click(row('邀请参会人员'));
  // The members arrive asynchronously; the first one's checkbox shows that the list is there.
  await screen.findByRole('checkbox', { name: MEMBERS[0] });
  // One tap after another, because the order of the taps is the order in the body.
  for (const name of names) await user().click(screen.getByRole('checkbox', { name }));
  await user().click(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('checkbox')).not.toBeInTheDocument());
}

/**
 * A tap on the name completes the choice; there is no confirm step.
 */
async function chooseOrganization(name: string): Promise<void> {
  await user().click(row('会议发布党组织'));
  await user().click(await screen.findByRole('button', { name }));
}

/**
 * Fills what a create needs and leaves the organisation at the session's own. Attachments are
 * optional and left out.
 */
async function fillAll(): Promise<void> {
  await typeInto('会议标题', '支部学习会');
  await chooseType('党小组会');
  await typeInto('会议地点', '三楼会议室');
  await pickTime('会议签到开始时间');
  await chooseMembers(MEMBERS);
  await typeInto('会议主题', '学习新党章');
}

/**
 * The count is taken before the tap, so `uploads[before]` is the upload this very tap started. The
 * picker's answer must be queued first.
 */
async function attach(name: string): Promise<Deferred<FileUploadEntity>> {
  picker.answer(new File(['x'], name));
  const before = uploads.length;
  await user().click(screen.getByRole('button', { name: '添加附件' }));
  await waitFor(() => expect(uploads).toHaveLength(before + 1));
  return uploads[before];
}

/**
 * The text includes the progress note, as in "通知.pdf上传中...", so name and state are checked
 * together.
 */
const shownAttachments = () =>
  within(screen.getByRole('list', { name: '附件列表' }))
    .queryAllByRole('listitem')
    .map((item) => [item.textContent, item.dataset.state]);

describe('creating a meeting', () => {
  it('refuses each missing field in turn, then sends the body as filled', async () => {
    const result = open();
    expect(screen.getByRole('heading', { name: '创建会议' })).toBeInTheDocument();
    expect(row('会议发布党组织')).toHaveTextContent('机关党支部');
    expect(row('邀请参会人员')).toHaveTextContent('点击选择');
    expect(row('会议标题')).toHaveTextContent('点击请输入');

    // From here each round fills just the field that was refused, so the next refusal proves the
    // order: title, type, place, sign-in start, invitees, topic.
    await submit();
    await expectToast('会议标题不能为空');
    await typeInto('会议标题', '支部学习会');
    await submit();
    await expectToast('会议类型不能为空');
    await chooseType('党小组会');
    expect(row('会议类型')).toHaveTextContent('党小组会');
    await submit();
    await expectToast('会议地点不能为空');
    await typeInto('会议地点', '三楼会议室');
    await submit();
    await expectToast('请选择会议签到开始时间');
    await pickTime('会议签到开始时间');
    await submit();
    await expectToast('请选择参会人员');
    // Tapped against the order of the list, so that the body below must show 12 before 11.
    await chooseMembers(['王芳', '李志强']);
    expect(row('邀请参会人员')).toHaveTextContent('已选择2人');
    expect(memberSystemIds).toStrictEqual(['org-own']);
    await submit();
    await expectToast('会议主题不能为空');
    await typeInto('会议主题', '学习新党章');
    await submit();

    // The page closes itself after the write and hands "ok" to whoever pushed it.
    await expect(result).resolves.toBe('ok');
    expect(sent).toHaveLength(1);
    const [{ call, body }] = sent;
    expect(call).toBe('add');
    // The picked time varies with the run; fixed are the format and seconds of 00.
    expect(body.signInStartTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    // The strict comparison also proves that no `resources` key is sent when nothing was attached.
    // The start time repeats the sign-in start, for which the form has the only row.
    expect(body).toStrictEqual({
      id: null,
      name: '支部学习会',
      type: 2,
      startTime: body.signInStartTime,
      closeTime: null,
      signInStartTime: body.signInStartTime,
      signInEndTime: null,
      address: '三楼会议室',
      partyOrganizationSystemId: 'org-own',
      isSubmit: 0,
      content: '学习新党章',
      meetingPartyMembers: [
        { partyMemberId: 12, name: null },
        { partyMemberId: 11, name: null },
      ],
    });
  });

  it('sends a meeting published at once without a sign-in start, even one picked before', async () => {
    void open();
    await typeInto('会议标题', '临时会议');
    await chooseType('党课');
    await typeInto('会议地点', '礼堂');
    // Picked before the switch is turned on, so the test shows that a value already chosen is held
    // back too.
    await pickTime('会议签到开始时间');
    await user().click(screen.getByRole('switch', { name: '立即发布' }));
    expect(screen.queryByRole('button', { name: /^会议签到开始时间/ })).not.toBeInTheDocument();
    await chooseMembers(['张伟']);
    await typeInto('会议主题', '党史');
    await submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Publishing at once sets isSubmit to 1 and sends null for both starts, although a time was
    // picked.
    expect(sent[0].body).toMatchObject({
      type: 3,
      isSubmit: 1,
      startTime: null,
      signInStartTime: null,
    });
  });

  it('clears the invitees when another organisation is picked, and keeps them for the same', async () => {
    void open();
    await chooseMembers(['张伟']);
    // Picking the organisation that is already set is no change, so the one invitee stays.
    await chooseOrganization('机关党支部');
    expect(row('邀请参会人员')).toHaveTextContent('已选择1人');
    await chooseOrganization('生产运营党支部');
    expect(row('会议发布党组织')).toHaveTextContent('生产运营党支部');
    expect(row('邀请参会人员')).toHaveTextContent('点击选择');
    await chooseMembers(['王芳']);
    // Two requests for two visits to the member page: choosing an organisation does not by itself
    // ask for members.
    expect(memberSystemIds).toStrictEqual(['org-own', 'org-2']);
  });

  it('works again after a failed write and ignores a tap while the write runs', async () => {
    let release: Deferred<MeetingState> = deferred();
    // Reads `release` at each write, which lets the second attempt wait on a promise of its own.
    writeAnswer = () => release.promise;
    const result = open();
    await fillAll();
    await submit();
    // The first write is still pending, so this tap must add nothing to `sent`.
    await submit();
    expect(sent).toHaveLength(1);
    await act(async () => release.resolve(new MeetingErr('会议标题重复')));
    await expectToast('会议标题重复');
    // Needed before the retry: the old promise is settled and would answer it at once with the
    // same error.
    release = deferred();
    await submit();
    expect(sent).toHaveLength(2);
    await act(async () => release.resolve(new HandleOk()));
    await expectToast('操作成功');
    await expect(result).resolves.toBe('ok');
  });
});

describe('attachments', () => {
  it('sends only finished uploads, and not while one still runs', async () => {
    void open();
    await fillAll();
    const first = await attach('通知.pdf');
    const second = await attach('议程.docx');
    expect(shownAttachments()).toStrictEqual([
      ['通知.pdf上传中...', 'uploading'],
      ['议程.docx上传中...', 'uploading'],
    ]);
    // The reply names the file "stored-通知.pdf"; the list goes on showing the picked name, while
    // the body carries the stored one.
    await act(async () => first.resolve(uploadReply('r-1', 'stored-通知.pdf')));
    // One file is stored and one is running; a single running upload is enough to refuse the
    // write.
    await submit();
    await expectToast('附件正在上传,请稍候');
    expect(sent).toHaveLength(0);

    // The upload promise resolves here too: failure is told by the status in the reply, not by a
    // rejection.
    const failure = new FileUploadEntity().fromJson({ status: 404 });
    await act(async () => second.resolve(failure));
    await expectToast('附件上传失败：议程.docx');
    expect(shownAttachments()).toStrictEqual([
      ['通知.pdf', 'done'],
      ['议程.docx上传失败', 'failed'],
    ]);
    // A failed file does not block the write; it is merely left out of the body.
    await submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body.resources).toStrictEqual([
      { url: 'http://files/r-1', fileName: 'stored-通知.pdf', resource: { resourceId: 'r-1' } },
    ]);
  });

  it('removes exactly the tapped attachment, also one whose upload still runs', async () => {
    void open();
    await fillAll();
    const uploadsOf = ['a.pdf', 'b.pdf', 'c.pdf'];
    const pending: Deferred<FileUploadEntity>[] = [];
    // Strictly in turn, because attach counts the uploads before and after its own tap.
    for (const name of uploadsOf) pending.push(await attach(name));
    await act(async () => pending[0].resolve(uploadReply('r-a', 'a.pdf')));
    // At this point a.pdf is stored while b.pdf and c.pdf still run, so the tapped file is one in
    // progress.
    await user().click(screen.getByRole('button', { name: '删除b.pdf' }));
    // The removed file's upload ends later and must not come back.
    await act(async () => pending[1].resolve(uploadReply('r-b', 'b.pdf')));
    await act(async () => pending[2].resolve(uploadReply('r-c', 'c.pdf')));
    expect(shownAttachments()).toStrictEqual([
      ['a.pdf', 'done'],
      ['c.pdf', 'done'],
    ]);
    await submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Compares the ids alone: r-b is missing although its upload succeeded after the removal.
    expect(
      (sent[0].body.resources as { resource: { resourceId: string } }[]).map(
        (item) => item.resource.resourceId,
      ),
    ).toStrictEqual(['r-a', 'r-c']);
  });

  it('changes nothing when the picker is cancelled', async () => {
    void open();
    // null stands for a picker closed without a choice.
    picker.answer(null);
    await user().click(screen.getByRole('button', { name: '添加附件' }));
    // Waits until the picker was really asked; before that, an empty list would prove nothing.
    await waitFor(() => expect(picker.calls).toBe(1));
    expect(shownAttachments()).toStrictEqual([]);
    expect(uploads).toHaveLength(0);
  });
});

describe('editing a meeting', () => {
  // A complete stored meeting; overrides are spread last and so win. A member entry has its own
  // id, 1 or 2, beside the party member's, 13 or 11, and it is the latter that goes back.
  function record(overrides: Record<string, unknown> = {}): MeetingDetailsData {
    return new MeetingDetailsData().fromJson({
      id: 16,
      name: '新年第一课',
      type: 3,
      startTime: '2027-01-13 09:00:00',
      closeTime: '2027-01-13 11:00:00',
      signInStartTime: '2027-01-13 08:30:00',
      signInEndTime: '2027-01-13 09:10:00',
      address: '党建活动室',
      content: '弘扬伟大建党精神',
      partyOrganizationSystemId: 'org-2',
      partyOrganization: { name: '生产运营党支部', systemId: 'org-2' },
      state: '未开始',
      meetingPartyMembers: [
        { id: 1, partyMember: { id: 13 } },
        { id: 2, partyMember: { id: 11 } },
      ],
      resources: [
        {
          fileName: '学习材料.pdf',
          resource: { resource: 'http://files/r-9', resourceId: 'r-9' },
        },
      ],
      ...overrides,
    });
  }

  it('fills every row from the record and sends it back as an edit', async () => {
    detailsAnswer = async () => new DetailsOk(record());
    const result = open(16);
    expect(screen.getByRole('heading', { name: '编辑会议' })).toBeInTheDocument();
    await waitFor(() => expect(row('会议标题')).toHaveTextContent('新年第一课'));
    expect(row('会议类型')).toHaveTextContent('党课');
    expect(row('会议地点')).toHaveTextContent('党建活动室');
    expect(row('会议签到开始时间')).toHaveTextContent('2027-01-13 08:30:00');
    expect(row('会议签到结束时间')).toHaveTextContent('2027-01-13 09:10:00');
    expect(row('会议发布党组织')).toHaveTextContent('生产运营党支部');
    expect(row('邀请参会人员')).toHaveTextContent('已选择2人');
    expect(row('会议主题')).toHaveTextContent('弘扬伟大建党精神');
    expect(screen.getByRole('switch', { name: '立即发布' })).not.toBeChecked();
    expect(shownAttachments()).toStrictEqual([['学习材料.pdf', 'done']]);

    // Opens the member page and confirms without a tap: both invitees from the record must
    // survive, still with 13 before 11.
    await chooseMembers([]);
    // The members asked for are those of the record's organisation, not the session's own org-own.
    expect(memberSystemIds).toStrictEqual(['org-2']);
    await submit();
    await expect(result).resolves.toBe('ok');
    // The start time goes out as 08:30, the sign-in start, though the record held 09:00. The close
    // time returns unchanged, and the attachment's url is taken from the nested
    // `resource.resource`.
    expect(sent).toStrictEqual([
      {
        call: 'update',
        body: {
          id: 16,
          name: '新年第一课',
          type: 3,
          startTime: '2027-01-13 08:30:00',
          closeTime: '2027-01-13 11:00:00',
          signInStartTime: '2027-01-13 08:30:00',
          signInEndTime: '2027-01-13 09:10:00',
          address: '党建活动室',
          partyOrganizationSystemId: 'org-2',
          isSubmit: 0,
          content: '弘扬伟大建党精神',
          meetingPartyMembers: [
            { partyMemberId: 13, name: null },
            { partyMemberId: 11, name: null },
          ],
          resources: [
            { url: 'http://files/r-9', fileName: '学习材料.pdf', resource: { resourceId: 'r-9' } },
          ],
        },
      },
    ]);
  });

  it('takes the publish switch from the record', async () => {
    // The flag is set on the parsed entity itself, not passed through fromJson with the other
    // overrides.
    detailsAnswer = async () => new DetailsOk(Object.assign(record(), { isSubmit: 1 }));
    void open(16);
    await waitFor(() => expect(screen.getByRole('switch', { name: '立即发布' })).toBeChecked());
    expect(screen.queryByRole('button', { name: /^会议签到开始时间/ })).not.toBeInTheDocument();
    // The start on record is kept aside: turning the switch off shows it again.
    await user().click(screen.getByRole('switch', { name: '立即发布' }));
    expect(row('会议签到开始时间')).toHaveTextContent('2027-01-13 08:30:00');
    await user().click(screen.getByRole('switch', { name: '立即发布' }));
    await submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Published at once: no start goes out, so the service opens the meeting now.
    expect(sent[0].body).toMatchObject({ isSubmit: 1, signInStartTime: null, startTime: null });
  });

  it('sends nothing before the record has loaded, and never turns into a create', async () => {
    let load = deferred<MeetingState>();
    // Reads the variable, so the reload below gets the deferred assigned after the failure.
    detailsAnswer = () => load.promise;
    void open(16);
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    expect(row('会议标题')).toHaveAttribute('aria-disabled', 'true');
    await act(async () => load.resolve(new MeetingErr('会议不存在')));
    await expectToast('会议不存在');
    // A failed load keeps the rows inert; "确定" loads the record again.
    expect(row('会议类型')).toHaveAttribute('aria-disabled', 'true');
    // Assigned before the tap that triggers the reload, which then stays pending while the checks
    // run.
    load = deferred();
    await submit();
    await expectToast('会议信息加载失败,正在重新加载');
    // One load on opening and one from the tap on "确定".
    expect(detailsAsked).toBe(2);
    expect(sent).toHaveLength(0);
    await act(async () => load.resolve(new DetailsOk(record())));
    await waitFor(() => expect(row('会议标题')).toHaveTextContent('新年第一课'));
    await submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Even after a failed first load the form stays an edit of 16 and does not become an add.
    expect(sent[0]).toMatchObject({ call: 'update', body: { id: 16 } });
  });

  it('leaves rows unset for a record without members, organisation or a known type', async () => {
    // Type 9 is not one the form knows, and "org-x" is neither described by the record nor among
    // the session's organisations, so both rows fall back to their prompt.
    detailsAnswer = async () =>
      new DetailsOk(
        record({
          type: 9,
          meetingPartyMembers: null,
          partyOrganization: null,
          partyOrganizationSystemId: 'org-x',
        }),
      );
    void open(16);
    await waitFor(() => expect(row('会议标题')).toHaveTextContent('新年第一课'));
    expect(row('会议类型')).toHaveTextContent('点击选择');
    expect(row('会议发布党组织')).toHaveTextContent('点击选择');
    expect(row('邀请参会人员')).toHaveTextContent('点击选择');
    // The title came from the record, so the first refusal is the type, next in order.
    await submit();
    await expectToast('会议类型不能为空');
  });
});
