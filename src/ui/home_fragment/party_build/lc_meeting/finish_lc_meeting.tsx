/*
 * Ends a league meeting by sending its record files. The shared finish page supplies the files,
 * and each one becomes an entity of its own carrying the meeting id, so three files give three
 * entities with the same id. The cubit provided here is used both for sending and by the finish
 * page itself.
 */
import { FinishLcMeetingEntity } from '../../../../bean/finish_lc_meeting_entity';
import { LCMeetingCubit } from '../../../../bloc/lc_meeting/lc_meeting_cubit';
import { CubitProvider, useCubit } from '../../../../framework';
import { FinishRecordPage } from '../../../../view/finish_record_page';
import { lcFileOf } from './lc_files';
import styles from './finish_lc_meeting.module.css';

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
  return (
    <FinishRecordPage
      cubit={cubit}
      send={(files) =>
        cubit.finishState(files.map((file) => FinishLcMeetingEntity.of(id, lcFileOf(file))))
      }
      confirmClassName={styles.confirm}
    />
  );
}
