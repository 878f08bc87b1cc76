import { useState } from 'react';
import { Picker } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker';
import { appOverlay, type OverlayController } from '../framework';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/zh-cn';
import { CANCEL_TEXT, CONFIRM_TEXT } from './dialogs';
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
/** The day wheel's items: two-digit year, month and day without zeros, four blanks, weekday. */
export const DAY_PATTERN = 'YY年M月D日    ddd';
/** The days the day wheel holds either side of the chosen one; it moves along as it turns. */
export const DAY_WINDOW = 60;
const DAY_KEY = 'YYYY-MM-DD';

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

function hourItem(hour: number): PickerColumnItem {
  return { label: `${hour}时`, value: hour };
}

function minuteItem(minute: number): PickerColumnItem {
  return { label: `${minute}分`, value: minute };
}

function range<T>(from: number, to: number, item: (n: number) => T): T[] {
  return Array.from({ length: to - from + 1 }, (_, i) => item(from + i));
}

/** The wheels' positions for `moment`: its day, hour and minute. */
export function wheelValue(moment: Date): PickerValue[] {
  const shown = dayjs(moment);
  return [shown.format(DAY_KEY), shown.hour(), shown.minute()];
}

/** The moment the wheels show, kept within the bounds (a wheel may rest past them briefly). */
export function wheelMoment(value: readonly PickerValue[], bounds: PickerBounds): Date {
  const [day, hour, minute] = value;
  const date = typeof day === 'string' ? dayjs(day, DAY_KEY, true) : dayjs(bounds.min);
  const moment = date
    .hour(typeof hour === 'number' ? hour : 0)
    .minute(typeof minute === 'number' ? minute : 0)
    .second(0)
    .millisecond(0)
    .toDate();
  const time = Math.min(bounds.max.getTime(), Math.max(bounds.min.getTime(), moment.getTime()));
  return new Date(time);
}

/**
 * The three wheels at `value`: the days within `DAY_WINDOW` of the chosen one (all of them would
 * be thousands of rows), the hours and the minutes, cut to the bounds on the first and last day.
 */
export function wheelColumns(
  value: readonly PickerValue[],
  bounds: PickerBounds,
): PickerColumnItem[][] {
  const moment = dayjs(wheelMoment(value, bounds));
  const first = dayjs(bounds.min).startOf('day');
  const last = dayjs(bounds.max).startOf('day');
  const day = moment.startOf('day');
  const from = Math.max(-DAY_WINDOW, first.diff(day, 'day'));
  const to = Math.min(DAY_WINDOW, last.diff(day, 'day'));
  const days = range(from, to, (offset) => {
    const shown = day.add(offset, 'day');
    return { label: shown.locale('zh-cn').format(DAY_PATTERN), value: shown.format(DAY_KEY) };
  });
  const onFirst = day.isSame(first);
  const onLast = day.isSame(last);
  const min = dayjs(bounds.min);
  const max = dayjs(bounds.max);
  const hours = range(onFirst ? min.hour() : 0, onLast ? max.hour() : 23, hourItem);
  const minutes = range(
    onFirst && moment.hour() === min.hour() ? min.minute() : 0,
    onLast && moment.hour() === max.hour() ? max.minute() : 59,
    minuteItem,
  );
  return [days, hours, minutes];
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
      <Picker
        visible
        getContainer={null}
        columns={(value) => wheelColumns(value, bounds)}
        defaultValue={wheelValue(start)}
        title={<span className={styles.title}>{pickerTitle(shown)}</span>}
        cancelText={CANCEL_TEXT}
        confirmText={CONFIRM_TEXT}
        onSelect={(value) => setShown(wheelMoment(value, bounds))}
        onConfirm={(value) => onConfirm(pickedValueText(wheelMoment(value, bounds)))}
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
