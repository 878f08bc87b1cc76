import type { ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { images } from '../assets/icons';
import { Adapt } from '../utils/screen_utils';

/** Shown by an unset text field. */
export const INPUT_PLACEHOLDER = '点击请输入';
/** Shown by an unset choice. */
export const CHOICE_PLACEHOLDER = '点击选择';

const rowBase = () =>
  ({
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: Adapt.px(100),
    padding: `${Adapt.px(14)}px ${Adapt.px(30)}px`,
    boxSizing: 'border-box',
    background: '#fff',
    borderBottom: '0.5px solid #EEEEEE',
  }) as const;

const labelStyle = () =>
  ({
    flex: 'none',
    maxWidth: '45%',
    fontSize: Adapt.px(30),
    color: '#333',
  }) as const;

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
  const shown = value === undefined || value === null || value === '' ? placeholder : value;
  const arrow = Adapt.px(36);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
      style={{ ...rowBase(), cursor: 'pointer' }}
    >
      <span style={labelStyle()}>{label}</span>
      <span
        data-testid="form-row-value"
        style={{
          flex: '1 1 0',
          minWidth: 0,
          marginLeft: Adapt.px(24),
          fontSize: Adapt.px(28),
          lineHeight: 1.4,
          color: '#999',
          textAlign: 'right',
          wordBreak: 'break-all',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {shown}
      </span>
      <img
        src={images.right_nav}
        alt=""
        style={{ flex: 'none', width: arrow, height: arrow, marginLeft: Adapt.px(8) }}
      />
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
  return (
    <div style={{ ...rowBase(), justifyContent: 'space-between' }}>
      <span style={labelStyle()}>{label}</span>
      <Switch checked={checked} onChange={onChange} aria-label={label} />
    </div>
  );
}

/** A white heading row without value or arrow. */
export function FormHeading({ children }: { children: ReactNode }) {
  return (
    <div role="heading" aria-level={2} style={{ ...rowBase(), ...labelStyle(), maxWidth: 'none' }}>
      {children}
    </div>
  );
}

/** The strip of page background between two groups of rows. */
export function FormSeparator() {
  return <div aria-hidden="true" style={{ height: Adapt.px(28) }} />;
}
