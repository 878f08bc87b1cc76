/*
 * Connects the shared finish page to meetings: it provides a cubit, turns the files handed over by
 * the page into record entries in the same order, and sends them with the meeting id through
 * `finishState`.
 */
import { CubitProvider, useCubit } from '../../../../framework';
import { FinishMeetingReq, RecordResources, Resource } from '../../../../bean/finish_meeting';
import { MeetingCubit } from '../../../../bloc/meeting/meeting_cubit';
import type { StoredFile } from '../../../../view/attachments';
import { FinishRecordPage } from '../../../../view/finish_record_page';

export interface FinishMeetingProps {
  /** The running meeting to finish. */
  id: number;
}

/**
 * The arguments are positional: resource first, then file name, then url.
 */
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

/**
 * Needs a `MeetingCubit` provided above it, which `FinishMeeting` supplies.
 */
export function FinishMeetingPage({ id }: FinishMeetingProps) {
  const cubit = useCubit(MeetingCubit);
  return (
    <FinishRecordPage
      cubit={cubit}
      send={(files) => cubit.finishState(new FinishMeetingReq(id, files.map(recordOf)).toJson())}
    />
  );
}
