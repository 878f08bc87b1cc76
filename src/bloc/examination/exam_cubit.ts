import { Api, pathSegment } from '../api/api';
import { BaseDio } from '../api/dio';
import { IGNORED, RequestCubit } from '../api/request_cubit';
import { ExamDetailsEntity } from './exam_details_entity';
import { ExamEntity } from './exam_entity';
import { ExamResultEntity } from './exam_result_entity';
import {
  ExamOk,
  ExaminationErr,
  ExaminationInitial,
  ExaminationOk,
  ExaminationStartOk,
  ExaminationWait,
  RecordExamDetailsOk,
  type ExaminationState,
} from './exam_state';
import { RecordExamDetailsEntity } from './record_exam_details_entity';

/** Writes that a second tap must not send twice. */
type GuardedWrite = 'start' | 'submit';

/**
 * The state holder of the exam pages. Every operation emits `ExaminationWait`, makes one
 * request and emits its result. A start or a submission ignores a second call while the first
 * runs, and a paper once submitted with success is never sent again by the same holder.
 */
export class ExaminationCubit extends RequestCubit<ExaminationState, GuardedWrite> {
  private _submitted = false;

  constructor() {
    super(new ExaminationInitial());
  }

  protected errorState(message: string): ExaminationState {
    return new ExaminationErr(message);
  }

  /** One page (from 1) of the papers the member may take. */
  getList(page: number) {
    return this.run(
      new ExaminationWait(),
      () => this._getList(page),
      (reply) => (reply.data === undefined ? undefined : new ExaminationOk(reply.data)),
    );
  }

  /** One page (from 1) of the member's finished exams. */
  getRecordList(page: number) {
    return this.run(
      new ExaminationWait(),
      () => this._getRecordList(page),
      (reply) => (reply.data === undefined ? undefined : new ExaminationOk(reply.data)),
    );
  }

  /** Starts, or resumes, the paper `id`. */
  startExam(id: number) {
    return this._guarded('start', () =>
      this.run(
        new ExaminationWait(),
        () => this._startExam(id),
        (reply) => (reply.data === undefined ? undefined : new ExaminationStartOk(reply.data)),
      ),
    );
  }

  /** Submits one answer text per question, in paper order. */
  submitExam(id: number, answers: readonly string[]) {
    if (this._submitted) return Promise.resolve(IGNORED);
    return this._guarded('submit', async () => {
      const result = await this.run(
        new ExaminationWait(),
        () => this._submitExam(id, answers),
        (reply) => (reply.data === undefined ? undefined : new ExamOk(reply.data)),
      );
      if (result.ok) this._submitted = true;
      return result;
    });
  }

  /** The finished paper of the exam record `id`. */
  getRecordDetailsWithId(id: number) {
    return this.run(
      new ExaminationWait(),
      () => this._getRecordDetailsWithId(id),
      (reply) => (reply.data === undefined ? undefined : new RecordExamDetailsOk(reply.data)),
    );
  }

  private async _getList(page: number): Promise<ExamEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: page });
    return (await client.post(Api.postPaperList, { keyword: '' })).as(ExamEntity);
  }

  private async _getRecordList(page: number): Promise<ExamEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: page });
    return (await client.post(Api.postExamRecordList, { keyword: '' })).as(ExamEntity);
  }

  private async _startExam(id: number): Promise<ExamDetailsEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.post(Api.postExamStart, { id: examId(id) })).as(ExamDetailsEntity);
  }

  private async _submitExam(id: number, answers: readonly string[]): Promise<ExamResultEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    const body = { id: examId(id), answers: [...answers] };
    return (await client.post(Api.postExamSubmit, body)).as(ExamResultEntity);
  }

  private async _getRecordDetailsWithId(id: number): Promise<RecordExamDetailsEntity> {
    const path = Api.getExamRecordDetailsWithId + pathSegment(examId(id));
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(path)).as(RecordExamDetailsEntity);
  }
}

function examId(id: number): number {
  if (!Number.isSafeInteger(id)) throw new RangeError(`${id} is not an exam id`);
  return id;
}
