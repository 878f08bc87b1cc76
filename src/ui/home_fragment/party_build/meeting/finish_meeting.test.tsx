/*
 * Tests finishing a meeting through the real page in a navigator host, with the cubit's
 * `finishState`, the upload call and the file picker replaced. An upload stays pending until the
 * test resolves its deferred, and `finishAnswer` decides how the finish call ends, so each test
 * controls the order of events. Bodies given to `finishState` collect in `sent`, and the promise
 * from `open` carries the page's closing result. This shared state is set anew before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, appNavigator } from '../../../../framework';
import { FileUploadEntity } from '../../../../bean/file_upload_entity';
import { BaseDio } from '../../../../bloc/api/dio';
import { MeetingCubit } from '../../../../bloc/meeting/meeting_cubit';
import { HandleOk, MeetingErr, type MeetingState } from '../../../../bloc/meeting/meeting_state';
import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { QueuedFilePicker, setFilePicker, type FilePicker } from '../../../../platform/file_picker';
import { FinishMeeting } from './finish_meeting';
import { emitted } from '../../../../bloc/api/test_service';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/**
 * The promise executor runs synchronously, so the empty placeholder has been replaced by the real
 * `resolve` before the pair is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let sent: JsonMap[];
let finishAnswer: () => Promise<MeetingState>;
let uploads: Deferred<FileUploadEntity>[];
let picker: QueuedFilePicker;
let previousPicker: FilePicker;

/**
 * Builds a successful upload reply whose name and url both derive from the id, which lets `record`
 * compute the expected entry from the id alone.
 */
function stored(resourceId: string): FileUploadEntity {
  return new FileUploadEntity().fromJson({
    status: 0,
    data: {
      resourceId,
      fullFileName: `${resourceId}.docx`,
      fullUrl: `http://files/${resourceId}.docx`,
    },
  });
}

beforeEach(() => {
  sent = [];
  finishAnswer = async () => new HandleOk();
  uploads = [];
  picker = new QueuedFilePicker();
  previousPicker = setFilePicker(picker);
  // Replaced on the prototype because the page creates its own cubit. It is a `function`, not an
  // arrow, since `emitted` needs the cubit as `this`, and it reads `finishAnswer` at call time so
  // a test may reassign it.
  vi.spyOn(MeetingCubit.prototype, 'finishState').mockImplementation(async function (
    this: MeetingCubit,
    body: JsonMap,
  ) {
    sent.push(body);
    return emitted(this, await finishAnswer());
  });
  // Deferreds are stored in the order in which uploads start, which `attach` relies on to find its
  // own.
  vi.spyOn(BaseDio, 'uploadFile').mockImplementation(() => {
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
 * The returned promise settles when the page closes, so a test must not await it before finishing
 * the meeting; tests that do not need it discard it with `void`.
 */
function open(id = 17): Promise<unknown> {
  render(<NavigatorHost root={<p>list</p>} />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = appNavigator.push(<FinishMeeting id={id} />);
  });
  return result;
}

const user = () => userEvent.setup();
const confirm = () => user().click(screen.getByRole('button', { name: '确认办结' }));

/**
 * `findByText` rejects by itself when the text does not appear. Clearing the toast afterwards
 * keeps a later check for the same text from being met by the old one.
 */
async function expectToast(text: string): Promise<void> {
  expect(await screen.findByText(text, { selector: '.adm-toast-main, .adm-toast-main *' }));
  act(() => Toast.clear());
}

/**
 * Queues the file before the tap that asks for it, then waits for one more upload to start. With
 * two uploads so far, the new one is at index 2. The result is a plain object, so awaiting
 * `attach` does not wait for the upload itself to end.
 */
async function attach(name: string): Promise<Deferred<FileUploadEntity>> {
  picker.answer(new File(['minutes'], name));
  const before = uploads.length;
  await user().click(screen.getByRole('button', { name: '添加附件' }));
  await waitFor(() => expect(uploads).toHaveLength(before + 1));
  return uploads[before];
}

const record = (id: string) => ({
  fileName: `${id}.docx`,
  resource: { resourceId: id },
  url: `http://files/${id}.docx`,
});

describe('FinishMeeting', () => {
  it('refuses at once with "没有选择附件" and sends nothing', async () => {
    void open();
    expect(screen.getByRole('heading', { name: '会议办结' })).toBeInTheDocument();
    await confirm();
    await expectToast('没有选择附件');
    expect(sent).toHaveLength(0);
  });

  it('sends the record files in picking order and closes with "ok"', async () => {
    const result = open(17);
    const first = await attach('纪要一.docx');
    const second = await attach('纪要二.docx');
    expect(screen.getByText('纪要一.docx')).toBeInTheDocument();
    // The second upload ends before the first, yet the expected body lists r-1 before r-2: picking
    // order counts, not completion order.
    await act(async () => second.resolve(stored('r-2')));
    await act(async () => first.resolve(stored('r-1')));
    await confirm();
    await expectToast('会议办结成功');
    await expect(result).resolves.toBe('ok');
    expect(sent).toStrictEqual([
      { state: '2', id: 17, recordResources: [record('r-1'), record('r-2')] },
    ]);
  });

  it('sends only the second file after the first was removed', async () => {
    void open();
    const first = await attach('a.docx');
    const second = await attach('b.docx');
    await act(async () => first.resolve(stored('r-a')));
    await act(async () => second.resolve(stored('r-b')));
    await user().click(screen.getByRole('button', { name: '删除a.docx' }));
    expect(screen.queryByText('a.docx')).not.toBeInTheDocument();
    await confirm();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].recordResources).toStrictEqual([record('r-b')]);
  });

  it('counts no upload that is still running or failed', async () => {
    void open();
    const running = await attach('进行中.docx');
    await confirm();
    await expectToast('没有选择附件');
    const failed = await attach('失败.docx');
    // A reply with status 500 still resolves the promise, so this covers a refusal by the service
    // rather than a rejected call.
    await act(async () => failed.resolve(new FileUploadEntity().fromJson({ status: 500 })));
    await expectToast('附件上传失败：失败.docx');
    await confirm();
    await expectToast('没有选择附件');
    // With one file stored while the first is still running, the refusal changes from "no
    // attachment" to "still uploading".
    const done = await attach('完成.docx');
    await act(async () => done.resolve(stored('r-ok')));
    await confirm();
    await expectToast('附件正在上传,请稍候');
    expect(sent).toHaveLength(0);
    await act(async () => running.resolve(stored('r-late')));
    await confirm();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The late upload comes first because it was picked first, and the failed file is absent.
    expect(sent[0].recordResources).toStrictEqual([record('r-late'), record('r-ok')]);
  });

  it('ignores taps while finishing and works again after a failure', async () => {
    let release = deferred<MeetingState>();
    // The arrow reads `release` on each call, so the new deferred assigned further down governs
    // the second attempt.
    finishAnswer = () => release.promise;
    const result = open();
    await act(async () => (await attach('纪要.docx')).resolve(stored('r-1')));
    await confirm();
    // The first request is still pending here, so this second tap must not add to `sent`.
    await confirm();
    expect(sent).toHaveLength(1);
    await act(async () => release.resolve(new MeetingErr('会议未开始')));
    await expectToast('会议未开始');
    expect(screen.getByText('纪要.docx')).toBeInTheDocument();
    release = deferred();
    await confirm();
    expect(sent).toHaveLength(2);
    await act(async () => release.resolve(new HandleOk()));
    await expect(result).resolves.toBe('ok');
  });
});
