/*
 * Drives the league-meeting form in edit mode and the finishing page through the rendered UI, then
 * checks the bodies they hand to the cubit. The cubit's writes, its detail load and the file
 * upload are replaced before each test, so a test steers them through the shared variables
 * `detailsAnswer`, `uploads` and `picker` and reads the outcome from `sent`. Pages are pushed onto
 * the global navigator, which outlives a test, as do toasts and the installed file picker; the
 * teardown therefore resets all three.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CreateLcMeetingEntity } from '../../../../bean/create_lc_meeting_entity';
import { FileUploadEntity } from '../../../../bean/file_upload_entity';
import type { FinishLcMeetingEntity } from '../../../../bean/finish_lc_meeting_entity';
import { BaseDio } from '../../../../bloc/api/dio';
import { LCMeetingCubit } from '../../../../bloc/lc_meeting/lc_meeting_cubit';
import { LcMeetingDetailsData } from '../../../../bloc/lc_meeting/lc_meeting_details_entity';
import {
  DetailsOk,
  HandleOk,
  LCMeetingErr,
  type LCMeetingState,
} from '../../../../bloc/lc_meeting/lc_meeting_state';
import { NavigatorHost, OverlayHost, appNavigator } from '../../../../framework';
import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { QueuedFilePicker, setFilePicker, type FilePicker } from '../../../../platform/file_picker';
import { FinishLCMeeting } from './finish_lc_meeting';
import { LCCreateMeeting } from './lc_create_meeting';
import { emitted } from '../../../../bloc/api/test_service';

/**
 * Hands out a promise together with its resolver, so a test decides when a load or upload ends and
 * can look at the page in between.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

function deferred<T>(): Deferred<T> {
  // A Promise runs its executor at once, so the real resolver has replaced this no-op before the
  // function returns.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Writes in call order; finishing records a list of bodies, adding and updating a single one.
 */
let sent: { call: string; body: JsonMap | JsonMap[] }[];
/**
 * Looked up at each load, not when the spy is set, so a test can change the answer between two
 * loads.
 */
let detailsAnswer: () => Promise<LCMeetingState>;
let uploads: Deferred<FileUploadEntity>[];
let picker: QueuedFilePicker;
let previousPicker: FilePicker;

/**
 * With status 1 the page treats the file as failed, although the reply still carries a resource.
 */
function uploadReply(resourceId: string, name: string, status = 0): FileUploadEntity {
  return new FileUploadEntity().fromJson({
    status,
    msg: 'ok',
    data: { resourceId, fullFileName: name, suffix: 'txt', capacity: 3, url: `/f/${resourceId}` },
  });
}

/**
 * The capacity is text here, "12", while the update body must carry the number 12.
 */
const loaded = (id: number) =>
  new LcMeetingDetailsData().fromJson({
    meeting: {
      id,
      name: '主题团日',
      type: { code: 'LEAGUE_LECTURE', des: '团课' },
      address: '活动室',
      content: '交流',
      signStartTime: '2027-01-15 09:00:00',
      orgId: 12,
      orgName: '机关团支部',
    },
    participants: [{ refId: 704, refName: '王雨桐' }],
    resources: [{ resourceId: 'r-1', name: '方案.txt', relativePath: '/f/r-1', capacity: '12' }],
  });

beforeEach(() => {
  sent = [];
  // An edit form opened without an answer of its own gets a failed load, not a silently empty
  // record.
  detailsAnswer = async () => new LCMeetingErr('未设置');
  uploads = [];
  picker = new QueuedFilePicker();
  previousPicker = setFilePicker(picker);
  // The inner function must not be an arrow: `this` is the cubit the page called, and the new
  // state is emitted on it.
  const write = (call: string) =>
    async function (this: LCMeetingCubit, body: CreateLcMeetingEntity) {
      sent.push({ call, body: body.toJson() });
      return emitted(this, new HandleOk());
    };
  vi.spyOn(LCMeetingCubit.prototype, 'add').mockImplementation(write('add'));
  vi.spyOn(LCMeetingCubit.prototype, 'update').mockImplementation(write('update'));
  vi.spyOn(LCMeetingCubit.prototype, 'finishState').mockImplementation(async function (
    this: LCMeetingCubit,
    items: readonly FinishLcMeetingEntity[],
  ) {
    sent.push({ call: 'finish', body: items.map((item) => item.toJson()) });
    return emitted(this, new HandleOk());
  });
  vi.spyOn(LCMeetingCubit.prototype, 'detailsById').mockImplementation(async function (
    this: LCMeetingCubit,
  ) {
    return emitted(this, await detailsAnswer());
  });
  vi.spyOn(BaseDio, 'uploadFile').mockImplementation(() => {
    // The upload stays pending until the test resolves its entry.
    const upload = deferred<FileUploadEntity>();
    uploads.push(upload);
    return upload.promise;
  });
});

afterEach(() => {
  act(() => appNavigator.popToRoot());
  Toast.clear();
  setFilePicker(previousPicker);
});

/**
 * The hosts must be rendered before the push, so that there is something to show the page. The
 * push result is dropped, as these tests judge by `sent`.
 */
function open(page: ReactElement): void {
  render(
    <>
      <NavigatorHost root={<p>list</p>} />
      <OverlayHost />
    </>,
  );
  act(() => {
    void appNavigator.push(page);
  });
}

const user = () => userEvent.setup();

async function expectToast(text: string): Promise<void> {
  // The selector keeps the same words elsewhere on the page from counting; findByText rejects when
  // no such toast appears in time.
  expect(await screen.findByText(text, { selector: '.adm-toast-main, .adm-toast-main *' }));
  // Without this a later check for the same text could match the old toast; the finishing test
  // expects "没有选择附件" twice.
  act(() => Toast.clear());
}

/**
 * Returns the upload this tap started. With two uploads so far it waits for a third and returns
 * index 2. The answer is queued before the tap, because the tap is what asks the picker.
 */
async function attach(name: string): Promise<Deferred<FileUploadEntity>> {
  picker.answer(new File(['x'], name));
  const before = uploads.length;
  await user().click(screen.getByRole('button', { name: '添加附件' }));
  await waitFor(() => expect(uploads).toHaveLength(before + 1));
  return uploads[before];
}

const shownAttachments = () =>
  within(screen.getByRole('list', { name: '附件列表' }))
    .queryAllByRole('listitem')
    .map((item) => [item.textContent, item.dataset.state]);

describe('editing a league meeting', () => {
  it('sends nothing over a failed load and edits the entry’s own id once loaded', async () => {
    let load = deferred<LCMeetingState>();
    // The arrow reads the variable `load`, so assigning a new deferred below gives the next load a
    // fresh promise.
    detailsAnswer = () => load.promise;
    open(<LCCreateMeeting id={4022} />);
    // Nothing takes input until the record has filled the form.
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '添加附件' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /^会议标题 / })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await act(async () => load.resolve(new LCMeetingErr('会议不存在')));
    await expectToast('会议不存在');
    // Must come before the tap, which starts the reload; the old promise is already settled with
    // the error.
    load = deferred();
    await user().click(screen.getByRole('button', { name: '确定' }));
    await expectToast('会议信息加载失败,正在重新加载');
    expect(sent).toHaveLength(0);
    // A record naming another id still edits the entry that was opened.
    await act(async () => load.resolve(new DetailsOk(loaded(9))));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^会议标题 / })).toHaveTextContent('主题团日'),
    );
    expect(screen.getByRole('button', { name: /^邀请参会人员 / })).toHaveTextContent('已选择1人');
    await user().click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The id is the opened 4022, not the record's 9, and the capacity "12" goes out as 12.
    expect(sent[0]).toMatchObject({
      call: 'update',
      body: {
        nowvalue: false,
        meeting: { id: 4022, type: 'LEAGUE_LECTURE', orgId: 12 },
        participants: [{ refId: 704 }],
        resources: [{ resourceId: 'r-1', relativePath: '/f/r-1', capacity: 12 }],
      },
    });
  });
});

describe('finishing a league meeting', () => {
  it('wants a stored file, waits for uploads and sends only the stored ones', async () => {
    open(<FinishLCMeeting id={4018} />);
    const confirm = () => user().click(screen.getByRole('button', { name: '确认办结' }));
    await confirm();
    await expectToast('没有选择附件');

    const failing = await attach('坏.txt');
    // The upload ends normally but with a refusing status, so the file stays listed as failed and
    // does not count as stored.
    await act(async () => failing.resolve(uploadReply('x', '坏.txt', 1)));
    await expectToast('附件上传失败：坏.txt');
    const first = await attach('记录.txt');
    // One file has failed and one is still running: the lack of a stored file is reported ahead of
    // the running upload.
    await confirm();
    await expectToast('没有选择附件');
    await act(async () => first.resolve(uploadReply('r-2', '记录.txt')));
    const second = await attach('草稿.txt');
    // A stored file now exists, so the running upload is what holds the write back.
    await confirm();
    await expectToast('附件正在上传,请稍候');
    await act(async () => second.resolve(uploadReply('r-3', '草稿.txt')));
    // This file was stored, yet removing it must keep r-3 out of the body as well as the list.
    await user().click(screen.getByRole('button', { name: '删除草稿.txt' }));
    expect(shownAttachments()).toEqual([
      ['坏.txt上传失败', 'failed'],
      ['记录.txt', 'done'],
    ]);
    await confirm();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The whole list is compared, so a failed or removed file would show up here. The id is the
    // meeting's; name, capacity and suffix come from the upload reply.
    expect(sent[0].body).toEqual([
      {
        capacity: 3,
        id: 4018,
        name: '记录.txt',
        refId: null,
        relativePath: '/f/r-2',
        resourceId: 'r-2',
        resourceServer: 'SELF_BUILD',
        resourceType: null,
        suffix: 'txt',
      },
    ]);
  });
});
