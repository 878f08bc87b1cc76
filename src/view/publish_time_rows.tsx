import { DateTimeField } from './date_time_field';
import { FormSwitchRow } from './form_row';
import type { TextKey } from './text_row';

export interface PublishTimeRowsProps<R> {
  /** The form's publish-now flag, changed in place. */
  form: { publishNow: boolean };
  /** The body part holding the two times, changed in place. */
  times: R;
  start: { readonly label: string; readonly key: TextKey<R> };
  end: { readonly label: string; readonly key: TextKey<R> };
  /** Redraws the form after a change. */
  onChange: () => void;
}

/** "立即发布" and the two times of a create form; a form published at once picks no start. */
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
          form.publishNow = checked;
          onChange();
        }}
      />
      {!form.publishNow && field(start)}
      {field(end)}
    </>
  );
}
