import { Input } from 'antd-mobile';
import { refuseCopy, type TextController } from './text_field';
import styles from './password_field.module.css';

export interface PasswordFieldProps {
  label: string;
  placeholder: string;
  maxLength: number;
  controller: TextController;
  autoComplete: 'current-password' | 'new-password';
  /** The page's look for the field itself. */
  className: string;
}

/** An obscured one-line password field that offers paste and select-all but no copy or cut. */
export function PasswordField(props: PasswordFieldProps) {
  const { label, placeholder, maxLength, controller, autoComplete, className } = props;
  return (
    <div onCopy={refuseCopy} onCut={refuseCopy} className={styles.box}>
      <Input
        aria-label={label}
        placeholder={placeholder}
        type="password"
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        maxLength={maxLength}
        value={controller.text}
        onChange={controller.set}
        className={className}
      />
    </div>
  );
}
