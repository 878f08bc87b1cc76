import { DateTimeField } from './date_time_field';
import { FormSwitchRow } from './form_row';

export interface PublishTimeRowsProps {
  publishNow: boolean;
  onPublishNow: (checked: boolean) => void;
  startLabel: string;
  start: string | undefined;
  onStart: (text: string) => void;
  endLabel: string;
  end: string | undefined;
  onEnd: (text: string) => void;
}

/** "立即发布" and the two times of a create form; a form published at once picks no start. */
export function PublishTimeRows(props: PublishTimeRowsProps) {
  const { publishNow, onPublishNow, startLabel, start, onStart, endLabel, end, onEnd } = props;
  return (
    <>
      <FormSwitchRow label="立即发布" checked={publishNow} onChange={onPublishNow} />
      {!publishNow && <DateTimeField label={startLabel} value={start} onConfirm={onStart} />}
      <DateTimeField label={endLabel} value={end} onConfirm={onEnd} />
    </>
  );
}
