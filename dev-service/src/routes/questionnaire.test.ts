/*
 * Checks the questionnaire endpoints through an in-process service in test mode, from the open
 * list to the stored submission. The `client` helper wraps the signed-in requests of a member and
 * reads stored submissions back through a `/__dev` control route. Seeded questionnaires serve as
 * fixed input, and `training` is the one valid answer set from which several refused bodies are
 * derived. A refused body must also leave nothing stored, so those cases check both the reply and
 * the submissions.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import type { Shape } from '../test_helpers';
import { kindErrors, memberRequests } from '../test_helpers';

const LI = 1001;
const LIU = 1009; // league only

const TRAINING = 8501; // single with a box option (2), multiple with a box option (4), true or false
const MEDIA = 8502; // an image question and a video question
const BOOKS = 8503; // a multiple choice and an essay without a control
const ENDED = 8504;

interface Details {
  subjects: { resource: string | null; resourceType: number }[];
}

/**
 * Builds a service of its own per call, so a submission made in one test cannot hide a
 * questionnaire in another.
 */
function client() {
  const service = createServiceApp({ mode: 'test' });
  const member = memberRequests(service);
  return {
    ...member,
    // Sends no session, which is enough for the media addresses and the control routes.
    request: (path: string) => service.app.request(path),
    submit: (userId: number, body: unknown) =>
      member.post<number>(userId, '/questionnaire/submit', body),
    listed: async (userId: number) =>
      (await member.get<{ id: number }[]>(userId, '/questionnaire/list')).data.map((row) => row.id),
    // The control route returns the bare array without the status and message wrapper, so the JSON
    // is read directly here.
    submissions: async () =>
      (await (await service.app.request('/__dev/questionnaires/submissions')).json()) as {
        answers: unknown;
      }[],
  };
}

/**
 * `content` and `resource` may be null because the route sends null for a value the seed leaves
 * out; a missing `resourceType` becomes 0 and so stays an integer.
 */
const DETAILS: Shape = {
  id: 'integer',
  title: 'text',
  endLine: 'text',
  subjects: {
    list: {
      title: 'text',
      content: { nullable: 'text' },
      resource: { nullable: 'text' },
      resourceType: 'integer',
      type: 'integer',
      options: { list: { content: 'text', type: 'integer' } },
    },
  },
  isPublic: 'integer',
};

/**
 * One inner list per question, in question order. Index 2 of the first and index 3 of the second
 * are box options; the text given at index 0 of the second belongs to an option without a box and
 * must be dropped.
 */
const training = [
  [{ index: 2, text: '现场观摩' }],
  [
    { index: 3, text: '' },
    { index: 0, text: '不该留下' },
  ],
  [{ index: 0, text: '' }],
];

describe('questionnaires', () => {
  it('lists the open ones; a submission takes one off its member list only', async () => {
    const api = client();
    expect(await api.listed(LI)).toEqual([TRAINING, MEDIA, BOOKS]);
    const done = await api.submit(LI, { answers: training, id: TRAINING });
    expect(done).toMatchObject({ status: 0, message: '提交成功' });
    expect(Number.isInteger(done.data)).toBe(true);
    expect(await api.listed(LI)).toEqual([MEDIA, BOOKS]);
    expect(await api.listed(LIU)).toEqual([TRAINING, MEDIA, BOOKS]);
    // The same body is sent again, so the earlier submission is the one reason left for a refusal.
    expect(await api.submit(LI, { answers: training, id: TRAINING })).toMatchObject({
      status: 1,
      message: '您已提交过该问卷',
    });
    // Only a box option keeps its text.
    expect((await api.submissions())[0].answers).toEqual([
      [{ index: 2, text: '现场观摩' }],
      [
        { index: 3, text: '' },
        { index: 0, text: '' },
      ],
      [{ index: 0, text: '' }],
    ]);
  });

  it('sends questions with absolute media addresses that answer', async () => {
    const api = client();
    const details = await api.get<Details>(LI, `/questionnaire/${MEDIA}`);
    expect(kindErrors(details.data, DETAILS)).toEqual([]);
    const [image, video] = details.data.subjects;
    expect([image.resourceType, video.resourceType]).toEqual([1, 2]);
    // Only the path is requested, since the service answers in-process and the host plays no part.
    // A null resource would make `new URL` throw and fail the test.
    const picture = await api.request(new URL(image.resource ?? '').pathname);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const player = await api.request(new URL(video.resource ?? '').pathname);
    expect(player.headers.get('content-type')).toContain('text/html');
    expect((await api.request('/resource/media/none.png')).status).toBe(404);
  });

  it('takes no answer for a question without a control', async () => {
    const api = client();
    // The questionnaire has two questions but gets one list, because lists are counted over the
    // answerable questions only.
    const done = await api.submit(LI, { answers: [[{ index: 1, text: '' }]], id: BOOKS });
    expect(done.status).toBe(0);
  });

  // Status 1 marks a well-formed request refused for the state of the questionnaire, 400 a body
  // that does not fit. The unknown id is reported before its empty answers are looked at.
  // `training.slice(1)` leaves two lists for three questions, and 65 characters are one more than
  // a box takes.
  it.each<[string, unknown, number, string]>([
    ['an ended questionnaire', { answers: [[{ index: 0, text: '' }]], id: ENDED }, 1, '问卷已结束'],
    ['an unknown one', { answers: [], id: 8999 }, 1, '问卷不存在'],
    ['an id as text', { answers: training, id: '8501' }, 400, '问卷ID不能为空'],
    ['one list too few', { answers: training.slice(1), id: TRAINING }, 400, '答案与题目不符'],
    [
      'an answer to the essay too',
      { answers: [[{ index: 1, text: '' }], [{ index: 0, text: '' }]], id: BOOKS },
      400,
      '答案与题目不符',
    ],
    [
      'a position out of range',
      { answers: [[{ index: 3, text: '' }], ...training.slice(1)], id: TRAINING },
      400,
      '答案与题目不符',
    ],
    [
      'two options of a single choice',
      {
        answers: [
          [
            { index: 0, text: '' },
            { index: 1, text: '' },
          ],
          ...training.slice(1),
        ],
        id: TRAINING,
      },
      400,
      '答案与题目不符',
    ],
    [
      'an empty answer list',
      { answers: [[], ...training.slice(1)], id: TRAINING },
      400,
      '答案与题目不符',
    ],
    [
      'a text longer than its box',
      { answers: [[{ index: 2, text: '字'.repeat(65) }], ...training.slice(1)], id: TRAINING },
      400,
      '答案与题目不符',
    ],
  ])('refuses %s', async (_, body, status, message) => {
    const api = client();
    expect(await api.submit(LI, body)).toMatchObject({ status, message });
    // One bad question must reject the whole submission, not just its own list.
    expect(await api.submissions()).toEqual([]);
  });

  it('shows an unknown questionnaire as refused', async () => {
    expect(await client().get(LI, '/questionnaire/8999')).toMatchObject({
      status: 1,
      message: '问卷不存在',
    });
  });
});
