import { useNavigator } from '../framework';
import { FormRow, INPUT_PLACEHOLDER } from './form_row';
import { Input } from './input';

/** The keys of `R` that hold an optional text. */
export type TextKey<R> = {
  [K in keyof R]-?: R[K] extends string | undefined ? (undefined extends R[K] ? K : never) : never;
}[keyof R];

export interface TextRowProps<R> {
  label: string;
  /** The body part holding the text, changed in place. */
  record: R;
  field: TextKey<R>;
  /** Redraws the form after a change. */
  onChange: () => void;
}

/** A form row whose text is typed on the text input page; a page closed without "确定" changes nothing. */
export function TextRow<R>({ label, record, field, onChange }: TextRowProps<R>) {
  const navigator = useNavigator();
  const text = record[field] as string | undefined;
  const edit = async () => {
    const result = await navigator.push<unknown>(<Input text={text ?? ''} />);
    if (typeof result !== 'string') return;
    (record as Record<TextKey<R>, string>)[field] = result;
    onChange();
  };
  return (
    <FormRow label={label} value={text} placeholder={INPUT_PLACEHOLDER} onTap={() => void edit()} />
  );
}
