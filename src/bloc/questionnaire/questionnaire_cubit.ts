/*
 * Turns questionnaire calls into requests and their replies into states. Each public operation
 * hands `run` a waiting state, a function that makes the request and a function that maps the
 * typed reply to a state. The private methods do the sending: they await a client, call the
 * service and convert the reply with `as`. Ids are checked before a client is requested, so a bad
 * one sends nothing.
 */
import { Api, pathSegment } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import type { QuestionnaireAnswer } from './questionnaire_answer';
import { QuestionnaireDetailsEntity } from './questionnaire_details_entity';
import { QuestionnaireListEntity } from './questionnaire_list_entity';
import {
  QuestionnaireDetailsOk,
  QuestionnaireErr,
  QuestionnaireInitial,
  QuestionnaireOk,
  QuestionnaireWait,
  SubmitOk,
  type QuestionnaireState,
} from './questionnaire_state';
import { SubmitEntity } from './submit_entity';

/**
 * The state holder of the questionnaire pages. Every operation emits `QuestionnaireWait`, makes
 * one request and emits its result; a submission ignores a second call while the first runs.
 */
export class QuestionnaireCubit extends RequestCubit<QuestionnaireState, 'submit'> {
  constructor() {
    super(new QuestionnaireInitial());
  }

  protected errorState(message: string): QuestionnaireState {
    return new QuestionnaireErr(message);
  }

  /** The open questionnaires; the service sends them all on one page. */
  getList(pageIndex: number) {
    // A reply without `data` still ends in `QuestionnaireOk`, with undefined as its list.
    return this.run(
      new QuestionnaireWait(),
      () => this._getList(pageIndex),
      (reply) => new QuestionnaireOk(reply.data),
    );
  }

  /**
   * Unlike the list, details without `data` are no success: the mapping returns undefined in place
   * of a state.
   */
  getDetailsWithId(id: number) {
    return this.run(
      new QuestionnaireWait(),
      () => this._getDetailsWithId(id),
      (reply) => (reply.data === undefined ? undefined : new QuestionnaireDetailsOk(reply.data)),
    );
  }

  /** One answer list per question, in question order. */
  submit(id: number, answers: readonly (readonly QuestionnaireAnswer[])[]) {
    // The guard encloses `run`, so an ignored call does not emit a second `QuestionnaireWait`
    // either.
    return this._guarded('submit', () =>
      this.run(
        new QuestionnaireWait(),
        () => this._submit(id, answers),
        (reply) => new SubmitOk(reply.data),
      ),
    );
  }

  private async _getList(pageIndex: number): Promise<QuestionnaireListEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex });
    return (await client.get(Api.getQuestionnaireList)).as(QuestionnaireListEntity);
  }

  private async _getDetailsWithId(id: number): Promise<QuestionnaireDetailsEntity> {
    const path = Api.getQuestionnaireDetailsWithId + pathSegment(questionnaireId(id));
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(path)).as(QuestionnaireDetailsEntity);
  }

  private async _submit(
    id: number,
    answers: readonly (readonly QuestionnaireAnswer[])[],
  ): Promise<SubmitEntity> {
    // Rebuilds each answer from `index` and `text`, so other properties an object may carry stay
    // out of the body. Inner lists keep their order.
    const body = {
      answers: answers.map((list) => list.map(({ index, text }) => ({ index, text }))),
      id: questionnaireId(id),
    };
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postQuestionnaireSubmit, body)).as(SubmitEntity);
  }
}

/**
 * Refuses fractions, NaN, infinities and integers too large to be exact: 42 passes, 42.5 throws.
 * Called from async methods, it rejects their promise.
 */
function questionnaireId(id: number): number {
  if (!Number.isSafeInteger(id)) throw new RangeError(`${id} is not a questionnaire id`);
  return id;
}
