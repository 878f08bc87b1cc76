import { Button } from 'antd-mobile';
import { FinishLcMeetingEntity } from '../../../../bean/finish_lc_meeting_entity';
import { LCMeetingCubit } from '../../../../bloc/lc_meeting/lc_meeting_cubit';
import { HandleOk, LCMeetingErr } from '../../../../bloc/lc_meeting/lc_meeting_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../../../framework';
import { AttachmentList, useAttachments } from '../../../../view/attachment_list';
import { showToast } from '../../../../view/dialogs';
import { TitleBar, returnIcon } from '../../../../view/title_bar';
import { UPLOAD_RUNNING, lcFileOf } from './lc_files';
import styles from './finish_lc_meeting.module.css';

export const FINISH_TITLE = '会议办结';
export const NO_FILE_TEXT = '没有选择附件';
export const FINISHED_TEXT = '会议办结成功';
export const CONFIRM_TEXT = '确认办结';

export interface FinishLCMeetingProps {
  id: number;
}

/** Finishes the running league meeting `id` with uploaded record files; pops with "ok". */
export function FinishLCMeeting({ id }: FinishLCMeetingProps) {
  return (
    <CubitProvider create={() => new LCMeetingCubit()}>
      <FinishLCMeetingPage id={id} />
    </CubitProvider>
  );
}

export function FinishLCMeetingPage({ id }: FinishLCMeetingProps) {
  const cubit = useCubit(LCMeetingCubit);
  const navigator = useNavigator();
  const attachments = useAttachments();

  useCubitListener(cubit, (state) => {
    if (state instanceof HandleOk) {
      showToast(FINISHED_TEXT);
      navigator.pop('ok');
    } else if (state instanceof LCMeetingErr) {
      showToast(state.message);
    }
  });

  const finish = () => {
    if (attachments.uploading) {
      showToast(UPLOAD_RUNNING);
      return;
    }
    const stored = attachments.stored;
    if (stored.length === 0) {
      showToast(NO_FILE_TEXT);
      return;
    }
    // The holder sends one finish at a time; a second tap meanwhile is dropped there.
    void cubit.finishState(stored.map((file) => FinishLcMeetingEntity.of(id, lcFileOf(file))));
  };

  return (
    <div className={styles.page}>
      <TitleBar title={FINISH_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <p className={styles.caption}>*上传附件</p>
        <AttachmentList controller={attachments} />
      </div>
      <div className={styles.footer}>
        <Button block shape="rounded" className={styles.confirm} onClick={finish}>
          {CONFIRM_TEXT}
        </Button>
      </div>
    </div>
  );
}
