import { DateTimeField } from './date_time_field';
import { FormSwitchRow } from './form_row';
import type { TextKey } from './text_row';

/** A form's publish-now flag, and the start time it holds back while the flag is on. */
export interface PublishForm {
  publishNow: boolean;
  /** The start picked before "立即发布" went on; shown again when it goes off. */
  heldStart?: string;
}

/**
 * Turns "立即发布" on or off. While it is on the body carries no start time, so the save sends
 * it as null and the service opens the record at once; the form keeps the picked start aside.
 */
export function setPublishNow<R>(form: PublishForm, times: R, key: TextKey<R>, on: boolean): void {
  if (form.publishNow === on) return;
  const start = times as Record<TextKey<R>, string | undefined>;
  if (on) {
    form.heldStart = start[key];
    start[key] = undefined;
  } else {
    start[key] = form.heldStart;
    form.heldStart = undefined;
  }
  form.publishNow = on;
}

export interface PublishTimeRowsProps<R> {
  /** The form's publish-now flag, changed in place. */
  form: PublishForm;
  /** The body part holding the two times, changed in place. */
  times: R;
  start: { readonly label: string; readonly key: TextKey<R> };
  end: { readonly label: string; readonly key: TextKey<R> };
  /** Redraws the form after a change. */
  onChange: () => void;
}

/** "立即发布" and the two times of a create form; a form published at once sends no start. */
export function PublishTimeRows<R>({ form, times, start, end, onChange }: PublishTimeRowsProps<R>) {
  const field = ({ label, key }: { label: string; key: TextKey<R> }) => (
    <DateTimeField
      label={label}
      value={times[key] as string | undefined}
      onConfirm={(text) => {
        (times as Record<TextKey<R>, string>)[key] = text;
        onChange();
      }}
    />
  );
  return (
    <>
      <FormSwitchRow
        label="立即发布"
        checked={form.publishNow}
        onChange={(checked) => {
          setPublishNow(form, times, start.key, checked);
          onChange();
        }}
      />
      {!form.publishNow && field(start)}
      {field(end)}
    </>
  );
}
