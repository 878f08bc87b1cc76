import { createContext, useContext, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { images } from '../assets/icons';
import styles from './form_row.module.css';

/** Shown by an unset text field. */
export const INPUT_PLACEHOLDER = '点击请输入';
/** Shown by an unset choice. */
export const CHOICE_PLACEHOLDER = '点击选择';

// Whether the rows of a form take input: an edit form's rows wait until its record has filled
// them, so nothing typed or picked meanwhile is overwritten by the fill.
const FormReady = createContext(true);

/** Makes every form row, count field, switch and attachment list inside inert while `ready` is false. */
export function FormFields({ ready, children }: { ready: boolean; children: ReactNode }) {
  return <FormReady.Provider value={ready}>{children}</FormReady.Provider>;
}

/** Whether the rows around take input (see `FormFields`). */
export function useFormReady(): boolean {
  return useContext(FormReady);
}

/** A row's accessible name: its label, then what it shows ("邀请参会人员 已选择3人"). */
export function rowName(label: string, shown: string): string {
  return shown === '' ? label : `${label} ${shown}`;
}

export interface FormRowProps {
  label: string;
  /** The field's value; absent, null and "" show the placeholder. */
  value?: string | null;
  /** `INPUT_PLACEHOLDER` for a text field, `CHOICE_PLACEHOLDER` (the default) for a choice. */
  placeholder?: string;
  onTap: () => void;
}

/** One form field: the label at the left, the value in grey at the right, then the arrow. */
export function FormRow({ label, value, placeholder = CHOICE_PLACEHOLDER, onTap }: FormRowProps) {
  const ready = useFormReady();
  const shown = value === undefined || value === null || value === '' ? placeholder : value;
  const tap = ready ? onTap : undefined;
  return (
    <div
      role="button"
      tabIndex={ready ? 0 : -1}
      aria-label={rowName(label, shown)}
      aria-disabled={!ready}
      onClick={tap}
      onKeyDown={(event) => {
        if (tap !== undefined && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          tap();
        }
      }}
      className={`${styles.row} ${styles.tappable}`}
    >
      <span className={styles.label}>{label}</span>
      <span data-testid="form-row-value" className={styles.value}>
        {shown}
      </span>
      <img src={images.right_nav} alt="" className={styles.arrow} />
    </div>
  );
}

export interface FormSwitchRowProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** A form row whose value is a toggle: the brand colour when on, grey when off. */
export function FormSwitchRow({ label, checked, onChange }: FormSwitchRowProps) {
  const ready = useFormReady();
  return (
    <div className={`${styles.row} ${styles.switchRow}`}>
      <span className={styles.label}>{label}</span>
      <Switch checked={checked} onChange={onChange} disabled={!ready} aria-label={label} />
    </div>
  );
}

/** A white heading row without value or arrow. */
export function FormHeading({ children }: { children: ReactNode }) {
  return (
    <div role="heading" aria-level={2} className={`${styles.row} ${styles.heading}`}>
      {children}
    </div>
  );
}

/** The strip of page background between two groups of rows. */
export function FormSeparator() {
  return <div aria-hidden="true" className={styles.separator} />;
}
