import { useRef } from 'react';
import { Button } from 'antd-mobile';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { FinishMeetingReq, RecordResources, Resource } from '../../../../bean/finish_meeting';
import { MeetingCubit } from '../../../../bloc/meeting/meeting_cubit';
import { HandleOk, MeetingErr } from '../../../../bloc/meeting/meeting_state';
import { AttachmentList, useAttachments } from '../../../../view/attachment_list';
import type { StoredFile } from '../../../../view/attachments';
import { TitleBar, returnIcon } from '../../../../view/title_bar';
import { showToast } from '../../../../view/dialogs';
import styles from './finish_meeting.module.css';

export const FINISH_TITLE = '会议办结';
export const NO_RECORD_FILE = '没有选择附件';
export const FINISHED_TOAST = '会议办结成功';
export const RECORD_UPLOAD_RUNNING = '附件正在上传,请稍候';

export interface FinishMeetingProps {
  /** The running meeting to finish. */
  id: number;
}

function recordOf(file: StoredFile): RecordResources {
  return new RecordResources(new Resource(file.resourceId), file.fileName, file.url);
}

/** Finishes the meeting `id` with its meeting-record files; pops with "ok" once it is done. */
export function FinishMeeting({ id }: FinishMeetingProps) {
  return (
    <CubitProvider create={() => new MeetingCubit()}>
      <FinishMeetingPage id={id} />
    </CubitProvider>
  );
}

export function FinishMeetingPage({ id }: FinishMeetingProps) {
  const cubit = useCubit(MeetingCubit);
  const navigator = useNavigator();
  const attachments = useAttachments();
  // A ref: a second tap may come before the page has rendered the first one's effect.
  const sending = useRef(false);

  useCubitListener(cubit, (state) => {
    if (state instanceof MeetingErr) {
      sending.current = false;
      showToast(state.message);
    } else if (state instanceof HandleOk) {
      showToast(FINISHED_TOAST);
      navigator.pop('ok');
    }
  });

  const finish = () => {
    const stored = attachments.stored;
    if (stored.length === 0) {
      showToast(NO_RECORD_FILE);
      return;
    }
    if (attachments.uploading) {
      showToast(RECORD_UPLOAD_RUNNING);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    void cubit.finishState(new FinishMeetingReq(id, stored.map(recordOf)).toJson());
  };

  return (
    <div className={styles.page}>
      <TitleBar title={FINISH_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <div role="heading" aria-level={2} className={styles.heading}>
          <span className={styles.required}>*</span>上传附件
        </div>
        <AttachmentList controller={attachments} />
      </div>
      <div className={styles.bottom}>
        <Button block color="primary" shape="rounded" onClick={finish}>
          确认办结
        </Button>
      </div>
    </div>
  );
}
