/*
 * Checks `QuestionnaireCubit` from both ends: the requests it sends, recorded in `seen`, and the
 * states it emits. A test sets the reply with `serve` before it calls the cubit, since the cubit
 * starts its request at once. Where the order of states matters, `watch` subscribes before the
 * call. The last test holds the reply back with a gate to keep one submission running while
 * another is tried.
 */
import type { JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { QuestionnaireCubit } from './questionnaire_cubit';
import type {
  QuestionnaireDetailsOk,
  QuestionnaireErr,
  QuestionnaireOk,
  QuestionnaireState,
} from './questionnaire_state';
import { gate, TEST_TOKEN, installTestService } from '../api/test_service';

const PREFIX = '/partyapp/appapi';

const { seen, serve } = installTestService();

/**
 * Records class names rather than objects, so a whole run compares as a list of strings. The
 * initial state does not appear in it, only what is emitted after subscribing.
 */
function watch(cubit: QuestionnaireCubit): string[] {
  const states: string[] = [];
  cubit.subscribe((state: QuestionnaireState) => states.push(state.constructor.name));
  return states;
}

describe('QuestionnaireCubit', () => {
  it.each<
    [string, (cubit: QuestionnaireCubit) => Promise<unknown>, string, string, string, boolean]
  >([
    ['the list', (c) => c.getList(1), 'GET', '/questionnaire/list', '', true],
    ['one questionnaire', (c) => c.getDetailsWithId(42), 'GET', '/questionnaire/42', '', false],
    [
      'a submission',
      (c) =>
        c.submit(8001, [
          [{ index: 2, text: '其他意见' }],
          [
            { index: 3, text: '' },
            { index: 0, text: '' },
          ],
        ]),
      'POST',
      '/questionnaire/submit',
      '{"answers":[[{"index":2,"text":"其他意见"}],[{"index":3,"text":""},{"index":0,"text":""}]],"id":8001}',
      false,
    ],
  ])('%s sends one request', async (_, call, method, tail, body, paged) => {
    // A refusal is enough for these cases, because they look only at the request, which has gone
    // out before the reply is read.
    serve({ status: 1, message: '拒绝' });
    await call(new QuestionnaireCubit());
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, path: PREFIX + tail, body });
    expect(seen[0].headers.authorization).toBe(TEST_TOKEN);
    if (paged) {
      expect(seen[0].headers).toMatchObject({ 'x-page-index': '1', 'x-page-size': '20' });
    } else {
      // The header must be absent, not merely empty: only the list asks for a paging client.
      expect(seen[0].headers).not.toHaveProperty('x-page-index');
    }
  });

  // Both replies count as success. An empty list gives length 0, while a missing `data` stays
  // undefined and does not become an error.
  it.each<[JsonBodyType, number | undefined]>([
    [{ status: 0, data: [] }, 0],
    [{ status: 0 }, undefined],
  ])('reads the list reply %j', async (reply, length) => {
    serve(reply);
    const cubit = new QuestionnaireCubit();
    const states = watch(cubit);
    await cubit.getList(1);
    expect(states).toEqual(['QuestionnaireWait', 'QuestionnaireOk']);
    expect((cubit.state as QuestionnaireOk).data?.length).toBe(length);
  });

  it('carries the questionnaire', async () => {
    serve({ status: 0, data: { id: 42, title: '问卷', subjects: [{ type: 0 }] } });
    const cubit = new QuestionnaireCubit();
    await cubit.getDetailsWithId(42);
    expect((cubit.state as QuestionnaireDetailsOk).data.subjects).toHaveLength(1);
  });

  // The first two rows keep the service's own message, even with no status. In the third, text
  // stands where a number belongs, so the reply cannot be used and the general message takes over.
  it.each<[string, JsonBodyType, string]>([
    ['a refusal', { status: 1, message: '您已提交过该问卷' }, '您已提交过该问卷'],
    ['a reply without status', { message: '无状态' }, '无状态'],
    ['a reply of the wrong kind', { status: 0, data: 'x' }, '服务器错误'],
  ])('ends %s of a submission in QuestionnaireErr', async (_, reply, message) => {
    serve(reply);
    const cubit = new QuestionnaireCubit();
    const states = watch(cubit);
    await cubit.submit(1, [[{ index: 0, text: '' }]]);
    expect(states).toEqual(['QuestionnaireWait', 'QuestionnaireErr']);
    expect((cubit.state as QuestionnaireErr).message).toBe(message);
  });

  it('a second submission while the first runs sends nothing', async () => {
    const { wait, open } = gate();
    serve({ status: 0, data: 1 }, wait);
    const cubit = new QuestionnaireCubit();
    const first = cubit.submit(1, [[{ index: 0, text: '' }]]);
    // This call has to settle while the gate is still closed, otherwise `open` below would not be
    // reached.
    await cubit.submit(1, [[{ index: 0, text: '' }]]);
    open();
    await first;
    expect(seen).toHaveLength(1);
    expect(cubit.state.constructor.name).toBe('SubmitOk');
  });
});
