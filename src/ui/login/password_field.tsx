import type { CSSProperties } from 'react';
import { Input } from 'antd-mobile';
import { refuseCopy, type TextController } from './text_field';

export interface PasswordFieldProps {
  label: string;
  placeholder: string;
  maxLength: number;
  controller: TextController;
  autoComplete: 'current-password' | 'new-password';
  style: CSSProperties;
}

/** An obscured one-line password field that offers paste and select-all but no copy or cut. */
export function PasswordField(props: PasswordFieldProps) {
  const { label, placeholder, maxLength, controller, autoComplete, style } = props;
  return (
    <div onCopy={refuseCopy} onCut={refuseCopy} style={{ flex: '1 1 0', minWidth: 0 }}>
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
        style={style}
      />
    </div>
  );
}
