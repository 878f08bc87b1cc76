/*
 * Shows one task with its attachments and lets the member complete it by naming a meeting.
 * Requests go out through the cubit, and their outcomes come back as states to one listener, which
 * fills the page, closes it or shows a failure. The chosen meeting lives in the page's own state
 * and comes from the history page's pop result. Completion therefore needs a meeting picked first,
 * and the caller learns of it through the value popped.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { images } from '../../../../assets/icons';
import type { MeetingDataContent } from '../../../../bloc/meeting/meeting_entity';
import { TaskCubit } from '../../../../bloc/task/task_cubit';
import { TaskDetailsData } from '../../../../bloc/task/task_details_entity';
import { taskFilesOf, type TaskFileEntity } from '../../../../bloc/task/task_file_entity';
import { DetailsOk, HandleOk, TaskErr } from '../../../../bloc/task/task_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { downloadAttachment } from '../../../../utils/download';
import { DONE_TOAST, showFailure, showToast } from '../../../../view/dialogs';
import { FormRow } from '../../../../view/form_row';
import { PageLoadRetry, usePageLoad } from '../../../../view/load_retry';
import { MeetingHistoryListList } from '../../../../view/meeting_history_list';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import list from '../../../../view/list_card.module.css';
import styles from './task.module.css';

export const TASK_DETAILS_TITLE = '任务详情';
export const CHOOSE_MEETING_LABEL = '选择会议';
/**
 * Also shown when the record id is not a usable number, as `finish` has one refusal for both
 * cases.
 */
export const NO_MEETING_TOAST = '请选择会议';
export const FINISH_BUTTON = '完成任务';

export interface TaskDetailsProps {
  /** The handling record's id, decimal text. */
  id: string;
  /** The task's id, decimal text. */
  taskId: string;
}

/** "任务详情": one task, completed by an ended meeting; pops with "ok" once completed. */
export function TaskDetails(props: TaskDetailsProps) {
  return (
    <CubitProvider create={() => new TaskCubit()}>
      <TaskDetailsPage {...props} />
    </CubitProvider>
  );
}

/**
 * Narrows the untyped result of a popped page. It checks just that an `id` key is present, not its
 * value, so `finish` still tests the id and the name.
 */
function isMeeting(value: unknown): value is MeetingDataContent {
  return typeof value === 'object' && value !== null && 'id' in value;
}

export function TaskDetailsPage({ id, taskId }: TaskDetailsProps) {
  const cubit = useCubit(TaskCubit);
  const navigator = useNavigator();
  // Starts as an empty record, so the lines can render with blank values before the reply is in.
  const [details, setDetails] = useState(() => new TaskDetailsData());
  const [files, setFiles] = useState<readonly TaskFileEntity[]>([]);
  const [meeting, setMeeting] = useState<MeetingDataContent | undefined>();

  // The task is fetched by `taskId`, while `finish` reports on the handling record `id`; the two
  // are not interchangeable.
  const load = usePageLoad(cubit, () => cubit.detailsById(taskId));

  useCubitListener(cubit, (state) => {
    if (state instanceof DetailsOk) {
      setDetails(state.data);
      // `annexes` is text; `taskFilesOf` turns it into the list to draw, and an empty list hides
      // the attachment group.
      setFiles(taskFilesOf(state.data.annexes));
    } else if (state instanceof HandleOk) {
      showToast(DONE_TOAST);
      // Hands "ok" to whoever awaits the push of this page. A failure does not pop, so the chosen
      // meeting stays for another try.
      navigator.pop('ok');
    } else if (state instanceof TaskErr) {
      showFailure(state.message);
    }
  });

  // Waits until the history page closes. Leaving it without a choice gives a value that is no
  // meeting, and the earlier choice is kept.
  const chooseMeeting = async () => {
    const chosen = await navigator.push(<MeetingHistoryListList />);
    if (isMeeting(chosen)) setMeeting(chosen);
  };

  const finish = () => {
    // A second tap while the completion runs does nothing.
    if (cubit.finishing) return;
    // Text such as "1238" becomes 1238. Text that is no number becomes NaN, and an id beyond the
    // safe integer range could be rounded to another record; the check below refuses both.
    const record = Number(id);
    // An empty meeting name is refused as well as a missing one, since the name is sent along with
    // the id. Past this point both are known to be defined.
    if (meeting?.id === undefined || !meeting.name || !Number.isSafeInteger(record)) {
      showFailure(NO_MEETING_TOAST);
      return;
    }
    // Not awaited: success and failure arrive as `HandleOk` or `TaskErr` in the listener.
    void cubit.updateState(record, meeting.id, meeting.name);
  };

  // The label doubles as the React key when the lines are drawn, so labels must stay distinct.
  const lines: [string, string | undefined][] = [
    ['任务名称：', details.taskName],
    ['开始时间：', details.publishTime],
    ['结束时间：', details.finishedTime],
    ['发布党组织：', details.publishAgencyName],
    ['内容：', details.publishContent],
  ];

  return (
    <div className={list.page}>
      <TitleBar title={TASK_DETAILS_TITLE} backIcon={returnIcon} canGoBack />
      <div className={list.scroll}>
        <PageLoadRetry load={load} />
        <section className={styles.details} aria-label={TASK_DETAILS_TITLE}>
          {lines.map(([label, value]) => (
            <p key={label} className={styles.line}>
              <span className={styles.label}>{label}</span>
              <span className={styles.value}>{value ?? ''}</span>
            </p>
          ))}
          {files.length > 0 ? (
            <div role="group" aria-label="附件：" className={styles.files}>
              <p className={styles.line}>
                <span className={styles.label}>附件：</span>
              </p>
              {files.map((file, index) => (
                <button
                  key={index}
                  type="button"
                  className={styles.file}
                  onClick={() => downloadAttachment(file.resource?.fullUrl ?? '', file.fileName)}
                >
                  <img className={styles.fileIcon} src={images.fujian} alt="" />
                  {file.fileName ?? ''}
                </button>
              ))}
            </div>
          ) : null}
        </section>
        <FormRow
          label={CHOOSE_MEETING_LABEL}
          value={meeting?.name}
          onTap={() => void chooseMeeting()}
        />
      </div>
      <div className={styles.footer}>
        <Button block color="primary" shape="rounded" className={styles.button} onClick={finish}>
          {FINISH_BUTTON}
        </Button>
      </div>
    </div>
  );
}
