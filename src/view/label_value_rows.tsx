import styles from './label_value_rows.module.css';

/** "男" for "Male", "女" for "Female", nothing for any other or no value. */
export function genderText(gender: string | undefined): string {
  if (gender === 'Male') return '男';
  if (gender === 'Female') return '女';
  return '';
}

/** The part of a date-time text before its first blank. */
export function datePart(text: string | undefined): string {
  return (text ?? '').split(' ')[0];
}

export interface LabelValueRowsProps {
  /** Label and value of each row, in order; an absent value shows empty. */
  rows: readonly (readonly [string, string | undefined])[];
}

/** One row per label, the value right-aligned on one line in light grey. */
export function LabelValueRows({ rows }: LabelValueRowsProps) {
  return (
    <dl className={styles.list}>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.row}>
          <dt className={styles.label}>{label}</dt>
          <dd className={styles.value}>{value ?? ''}</dd>
        </div>
      ))}
    </dl>
  );
}
