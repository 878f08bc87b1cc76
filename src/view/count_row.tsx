import { rowName, useFormReady } from './form_row';
import styles from './count_row.module.css';
import { useLimitedText } from './limited_text';

/** The longest text a count field takes. */
export const COUNT_MAX_LENGTH = 11;
export const COUNT_PLACEHOLDER = '请输入数量';

export interface CountRowProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
}

/** A form row whose value is a number typed in place: right-aligned, numeric keyboard. */
export function CountRow({ label, value, onChange }: CountRowProps) {
  const limited = useLimitedText(COUNT_MAX_LENGTH, onChange);
  const ready = useFormReady();
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        aria-label={rowName(label, value)}
        value={value}
        placeholder={COUNT_PLACEHOLDER}
        inputMode="numeric"
        disabled={!ready}
        onChange={(event) => limited.onChange(event.target.value)}
        onCompositionStart={limited.onCompositionStart}
        onCompositionEnd={limited.onCompositionEnd}
      />
    </label>
  );
}
