/*
 * Drives `ExaminationCubit` against a test service and checks both ends: the requests recorded in
 * `seen` and the states the cubit emits. A case first sets the reply with `serve`, then calls a
 * method and inspects the result. The tables cover the request format, the successful end state
 * and the error message for each kind of bad reply. The last cases cover repeated calls: while one
 * is running, and after a paper has been accepted.
 */
import type { JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { ExaminationCubit } from './exam_cubit';
import { ExamDetailsData } from './exam_details_entity';
import type {
  ExamOk,
  ExaminationErr,
  ExaminationOk,
  ExaminationStartOk,
  ExaminationState,
} from './exam_state';
import { gate, TEST_TOKEN, installTestService } from '../api/test_service';

const PREFIX = '/partyapp/appapi';

/**
 * Shared by all cases in the file. The length checks on `seen` count requests from the current
 * test, so they rely on it starting empty each time.
 */
const { seen, serve } = installTestService();

/**
 * Has to be called before the method under test, otherwise the wait state is missed. The expected
 * lists start with `ExaminationWait`, so the initial state is not among the recorded ones.
 */
function watch(cubit: ExaminationCubit): ExaminationState[] {
  const states: ExaminationState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Compares by class name, so renaming a state class means changing the strings in the tables.
 */
const kinds = (states: ExaminationState[]) => states.map((state) => state.constructor.name);

const page = { status: 0, data: { content: [{ id: 1, title: '党章测试' }], first: true } };

describe('ExaminationCubit', () => {
  // The optional last column is the page index: rows with it expect paging headers, rows without
  // it expect none. The answers ' 答 ' keep their spaces in the body.
  it.each<[string, (cubit: ExaminationCubit) => Promise<unknown>, string, string, string, string?]>(
    [
      ['papers', (c) => c.getList(1), 'POST', '/exam/paperList', '{"keyword":""}', '1'],
      [
        'records',
        (c) => c.getRecordList(3),
        'POST',
        '/exam/getExamRecordList',
        '{"keyword":""}',
        '3',
      ],
      ['start', (c) => c.startExam(15), 'POST', '/exam/start', '{"id":15}'],
      [
        'submit',
        (c) => c.submitExam(15, ['2', '3,0', ' 答 ']),
        'POST',
        '/exam/submit',
        '{"id":15,"answers":["2","3,0"," 答 "]}',
      ],
      ['past paper', (c) => c.getRecordDetailsWithId(42), 'GET', '/exam/oldPaper/42', ''],
    ],
  )('%s sends one request', async (_, call, method, tail, body, pageIndex) => {
    // A refusal is enough, as only the outgoing request matters; one reply can then serve all five
    // methods without matching data.
    serve({ status: 1, message: '拒绝' });
    await call(new ExaminationCubit());
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, path: PREFIX + tail, body });
    expect(seen[0].headers.authorization).toBe(TEST_TOKEN);
    if (pageIndex === undefined) {
      expect(seen[0].headers).not.toHaveProperty('x-page-index');
    } else {
      // Header values are text, hence '3' for page 3; the page size is 20 in both list calls.
      expect(seen[0].headers).toMatchObject({ 'x-page-index': pageIndex, 'x-page-size': '20' });
    }
  });

  it.each<[string, (cubit: ExaminationCubit) => Promise<unknown>, JsonBodyType, string]>([
    ['a page', (c) => c.getList(1), page, 'ExaminationOk'],
    [
      'a started paper',
      (c) => c.startExam(15),
      { status: 0, data: { id: 15 } },
      'ExaminationStartOk',
    ],
    [
      'a result',
      (c) => c.submitExam(15, ['1']),
      { status: 0, data: { score: 80, pass: true, hasQA: false } },
      'ExamOk',
    ],
    [
      'a past paper',
      (c) => c.getRecordDetailsWithId(4),
      { status: 0, data: { id: 4 } },
      'RecordExamDetailsOk',
    ],
  ])('ends in its ok state for %s', async (_, call, reply, kind) => {
    serve(reply);
    const cubit = new ExaminationCubit();
    const states = watch(cubit);
    await call(cubit);
    // The exact list also rules out extra states, such as a second wait or an error after the ok
    // state.
    expect(kinds(states)).toEqual(['ExaminationWait', kind]);
  });

  it('carries the converted data', async () => {
    serve({ status: 0, data: { id: 15, title: '卷', subjects: [] } });
    const cubit = new ExaminationCubit();
    await cubit.startExam(15);
    expect((cubit.state as ExaminationStartOk).data).toBeInstanceOf(ExamDetailsData);
    // The reply is replaced between the calls, so one cubit goes from a started paper to a list
    // page and its state carries the new data type.
    serve(page);
    await cubit.getList(2);
    expect((cubit.state as ExaminationOk).data.content?.[0].title).toBe('党章测试');
  });

  // Two rows show the service's own message, including the one without a status, which does not
  // count as success. The other two have status 0 but no usable data, and end with the general
  // message.
  it.each<[string, JsonBodyType, string]>([
    ['a refusal', { status: 500, message: '试卷已结束' }, '试卷已结束'],
    ['a reply without status', { message: '无状态' }, '无状态'],
    ['an ok reply without data', { status: 0 }, '服务器错误'],
    ['a reply of the wrong kind', { status: 0, data: { pass: 'yes' } }, '服务器错误'],
  ])('ends %s in ExaminationErr', async (_, reply, message) => {
    serve(reply);
    const cubit = new ExaminationCubit();
    await cubit.submitExam(15, ['1']);
    expect((cubit.state as ExaminationErr).message).toBe(message);
  });

  it.each<[string, (cubit: ExaminationCubit) => Promise<unknown>]>([
    ['start', (c) => c.startExam(15)],
    ['submit', (c) => c.submitExam(15, ['1'])],
  ])('a second %s while the first runs sends nothing', async (_, call) => {
    // `wait` holds back the reply until `open` is called, which keeps the first request running
    // while the second call is made.
    const { wait, open } = gate();
    serve({ status: 0, data: { id: 15 } }, wait);
    const cubit = new ExaminationCubit();
    const first = call(cubit);
    // Awaited before `open()`, so the second call has to return without waiting for the held
    // reply.
    await call(cubit);
    open();
    await first;
    expect(seen).toHaveLength(1);
  });

  it('never sends a paper again once it was submitted, but again after a failure', async () => {
    // One instance takes all three calls: refused, accepted, repeated. The refusal must leave the
    // paper open for another attempt, and the acceptance must close it.
    const cubit = new ExaminationCubit();
    serve({ status: 1, message: '网络错误' });
    await cubit.submitExam(15, ['1']);
    serve({ status: 0, data: { score: 90, pass: true } });
    await cubit.submitExam(15, ['1']);
    await cubit.submitExam(15, ['1']);
    // Two requests for three calls: the refused one and the accepted one. The score is still 90
    // afterwards, so the ignored third call did not replace the result.
    expect(seen).toHaveLength(2);
    expect((cubit.state as ExamOk).data.score).toBe(90);
  });
});
