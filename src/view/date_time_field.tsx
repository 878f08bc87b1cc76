import { useState } from 'react';
import { DatePicker } from 'antd-mobile';
import { appOverlay, type OverlayController } from '../framework';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/zh-cn';
import { CHOICE_PLACEHOLDER, FormRow } from './form_row';
import styles from './date_time_field.module.css';

// dayjs, which the picker itself uses, so the app carries one date library.
dayjs.extend(customParseFormat);

/** The earliest moment any form offers. */
export const EARLIEST_TEXT = '2021-01-01 00:00:00';
/** How far ahead a form may schedule. */
export const YEARS_AHEAD = 5;
/** How the picker lays out the moment it shows (four blanks after "日"). */
export const DISPLAY_PATTERN = 'YY年M月D日    ddd,H时:m分';
/** How a field's text is read, every part with its two (or four) digits. */
export const READING_PATTERN = 'YYYY-MM-DD HH:mm:ss';
/** How a confirmed moment is written back: always with the seconds "00". */
export const VALUE_PATTERN = 'YYYY-MM-DD HH:mm:00';
export const CANCEL_TEXT = '取消';
export const CONFIRM_TEXT = '确定';

export interface PickerBounds {
  readonly min: Date;
  readonly max: Date;
}

/** From 2021-01-01 00:00 local time to five years after `now`. */
export function pickerBounds(now: Date): PickerBounds {
  return {
    min: dayjs(EARLIEST_TEXT, READING_PATTERN, true).toDate(),
    max: dayjs(now).add(YEARS_AHEAD, 'year').toDate(),
  };
}

/**
 * Where the wheels start: the field's moment, or `now` for an empty field or one that does not
 * read as a moment; kept within the bounds, which the wheels cannot leave.
 */
export function initialPickerValue(current: string | null | undefined, now: Date): Date {
  const { min, max } = pickerBounds(now);
  const text = current?.trim() ?? '';
  const read = text === '' ? undefined : dayjs(text, READING_PATTERN, true);
  const start = read?.isValid() ? read.toDate() : now;
  return new Date(Math.min(max.getTime(), Math.max(min.getTime(), start.getTime())));
}

export function pickedValueText(moment: Date): string {
  return dayjs(moment).format(VALUE_PATTERN);
}

export function pickerTitle(moment: Date): string {
  return dayjs(moment).locale('zh-cn').format(DISPLAY_PATTERN);
}

function wheelLabel(type: string, value: number): string {
  switch (type) {
    case 'year':
      return `${String(value % 100).padStart(2, '0')}年`;
    case 'month':
      return `${value}月`;
    case 'day':
      return `${value}日`;
    case 'hour':
      return `${value}时`;
    case 'minute':
      return `${value}分`;
    default:
      return String(value);
  }
}

export interface DateTimeFieldProps {
  label: string;
  /** The field's text in "yyyy-MM-dd HH:mm:ss", or nothing. */
  value?: string | null;
  /** Gets the confirmed moment as "yyyy-MM-dd HH:mm:00"; a cancel calls nothing. */
  onConfirm: (text: string) => void;
  /** The present moment; the clock unless a test sets it. */
  now?: () => Date;
  overlay?: OverlayController;
}

interface PickerSheetProps {
  /** The field's label, the picker's name for a screen reader. */
  label: string;
  bounds: PickerBounds;
  start: Date;
  onConfirm: (text: string) => void;
  close: () => void;
}

function PickerSheet({ label, bounds, start, onConfirm, close }: PickerSheetProps) {
  const [shown, setShown] = useState(start);
  return (
    <div role="dialog" aria-modal="true" aria-label={label}>
      <DatePicker
        visible
        getContainer={null}
        precision="minute"
        min={bounds.min}
        max={bounds.max}
        defaultValue={start}
        title={<span className={styles.title}>{pickerTitle(shown)}</span>}
        cancelText={CANCEL_TEXT}
        confirmText={CONFIRM_TEXT}
        renderLabel={wheelLabel}
        onSelect={setShown}
        onConfirm={(picked) => onConfirm(pickedValueText(picked))}
        // Gone at once, so the form takes the next tap.
        onClose={close}
      />
    </div>
  );
}

/**
 * A form row whose tap opens the wheel date-and-time picker from the bottom. The picker lives
 * in the overlay, so the back button closes it instead of the form underneath.
 */
export function DateTimeField({
  label,
  value,
  onConfirm,
  now = () => new Date(),
  overlay = appOverlay,
}: DateTimeFieldProps) {
  const open = () => {
    // The bounds and the start are fixed when the picker opens.
    const moment = now();
    const bounds = pickerBounds(moment);
    const start = initialPickerValue(value, moment);
    overlay.show((close) => (
      <PickerSheet
        label={label}
        bounds={bounds}
        start={start}
        onConfirm={onConfirm}
        close={close}
      />
    ));
  };

  return <FormRow label={label} value={value} placeholder={CHOICE_PLACEHOLDER} onTap={open} />;
}
