/*
 * These tests cover a date and time field, from its pure helpers up to the opened picker. Text is
 * parsed and clamped to bounds derived from the current moment, the wheels are built from a chosen
 * value within those bounds, and a confirmed moment is written back as text. The component tests
 * render the field beside an overlay host, since the picker opens there, and leave it by
 * confirming, cancelling or going back. A fixed `now` keeps the bounds and the default start
 * predictable.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
} from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createOverlay, OverlayHost } from '../framework';
import {
  DateTimeField,
  initialPickerValue,
  pickedValueText,
  pickerBounds,
  pickerTitle,
  wheelColumns,
  wheelMoment,
  wheelValue,
} from './date_time_field';

// Local times throughout, as the picker works in them.
const now = new Date(2030, 6, 15, 10, 20, 33);
// The four blanks of the title are part of it.
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

describe('the picker settings', () => {
  it('runs from 2021-01-01 00:00 to five years after today', () => {
    // The latest moment keeps the clock time of `now`, seconds included, so the last day is only
    // partly selectable.
    const { min, max } = pickerBounds(now);
    expect(min).toStrictEqual(new Date(2021, 0, 1, 0, 0, 0));
    expect(max).toStrictEqual(new Date(2035, 6, 15, 10, 20, 33));
  });

  // Blank or unreadable text starts at `now`, while a readable moment outside the range is moved
  // to the nearer bound.
  it.each([
    ['an unset field', undefined, now],
    ['a null field', null, now],
    ['a field of blanks', '   ', now],
    ['a moment in the reading pattern', '2021-05-01 08:30:45', new Date(2021, 4, 1, 8, 30, 45)],
    ['a text that is no moment', '明天上午', now],
    ['a moment before the earliest', '2019-03-01 09:00:00', new Date(2021, 0, 1)],
    ['a moment past the latest', '2040-01-01 09:00:00', new Date(2035, 6, 15, 10, 20, 33)],
  ])('starts %s at the right moment', (_, current, start) => {
    expect(initialPickerValue(current, now)).toStrictEqual(start);
  });

  it('writes back with the seconds "00" and titles the moment in Chinese', () => {
    // The 45 seconds are dropped, not rounded: 08:30:45 is written as 08:30:00.
    const moment = new Date(2021, 4, 1, 8, 30, 45);
    expect(pickedValueText(moment)).toBe('2021-05-01 08:30:00');
    expect(pickerTitle(moment)).toBe('21年5月1日    周六,8时:30分');
  });
});

describe('the wheels', () => {
  const bounds = pickerBounds(now);
  const labels = (items: readonly { label: unknown }[]) => items.map((item) => item.label);

  it('are a day wheel, an hour wheel and a minute wheel, with no seconds', () => {
    // The rest element catches any further column, so a seconds wheel would fail the empty check
    // below.
    const [days, hours, minutes, ...rest] = wheelColumns(
      wheelValue(new Date(2021, 4, 1, 8, 30)),
      bounds,
    );
    expect(rest).toEqual([]);
    expect(days).toContainEqual({ label: '21年5月1日    周六', value: '2021-05-01' });
    expect(labels(hours)).toEqual(Array.from({ length: 24 }, (_, h) => `${h}时`));
    expect(labels(minutes)).toEqual(Array.from({ length: 60 }, (_, m) => `${m}分`));
  });

  it('hold the days around the chosen one, not the thousands of the whole range', () => {
    // The window is 60 days each side of the chosen day, 60 + 1 + 60 = 121. From 29 February 2028
    // it reaches back to 31 December 2027 and on to 29 April.
    const [days] = wheelColumns(wheelValue(new Date(2028, 1, 29, 12, 0)), bounds);
    expect(days).toHaveLength(121);
    expect(days[0].value).toBe('2027-12-31');
    expect(days[120].value).toBe('2028-04-29');
  });

  // Near an edge the day window is cut short and the edge day must appear once. On the last day
  // the hours end at 10, because the latest moment is 10:20:33.
  it.each([
    ['the first day', new Date(2021, 0, 1, 0, 0), '2021-01-01', 0, 23],
    ['the last day', new Date(2035, 6, 15, 10, 0), '2035-07-15', 0, 10],
  ])('stop at %s', (_, moment, edge, firstHour, lastHour) => {
    const [days, hours] = wheelColumns(wheelValue(moment), bounds);
    expect(days.filter((day) => day.value === edge)).toHaveLength(1);
    // Comparing as text works because the day values are zero-padded, year first.
    expect(days.every((day) => String(day.value) >= '2021-01-01')).toBe(true);
    expect(days.every((day) => String(day.value) <= '2035-07-15')).toBe(true);
    expect(hours[0].value).toBe(firstHour);
    expect(hours[hours.length - 1].value).toBe(lastHour);
  });

  it('offer no minute past the latest moment on its hour', () => {
    // Hour 10 of the last day is the one hour with a shortened minute wheel, ending at 20.
    const [, , minutes] = wheelColumns(['2035-07-15', 10, 5], bounds);
    expect(minutes[minutes.length - 1].value).toBe(20);
  });

  // A time past the end becomes the latest moment itself, its 33 seconds included. Wheels still
  // holding nulls read as the earliest moment.
  it.each([
    ['a moment inside', ['2021-05-01', 8, 30], new Date(2021, 4, 1, 8, 30)],
    ['a moment past the latest', ['2035-07-15', 23, 59], new Date(2035, 6, 15, 10, 20, 33)],
    ['wheels not yet set', [null, null, null], new Date(2021, 0, 1)],
  ])('read %s within the bounds', (_, value, moment) => {
    expect(wheelMoment(value, bounds)).toStrictEqual(moment);
  });
});

// The picker opens in the overlay, as it does in the app.
function renderField(field: (overlay: ReturnType<typeof createOverlay>) => ReactElement) {
  // The field and the host must share one overlay, or the picker would open where nothing draws
  // it. It is returned so that a test can press back on it and inspect its entries.
  const overlay = createOverlay();
  const view = render(
    <>
      {field(overlay)}
      <OverlayHost overlay={overlay} />
    </>,
  );
  return { overlay, view };
}

describe('DateTimeField', () => {
  it('shows "点击选择" while unset and the text once set', () => {
    const { rerender } = render(<DateTimeField label="会议签到结束时间" onConfirm={() => {}} />);
    // The pattern fixes only the start of the button's name, so the same query finds the field
    // whether or not a value follows the label.
    expect(screen.getByRole('button', { name: /^会议签到结束时间 / })).toHaveTextContent(
      '点击选择',
    );
    rerender(
      <DateTimeField label="会议签到结束时间" value="2021-05-01 08:30:00" onConfirm={() => {}} />,
    );
    expect(screen.getByRole('button', { name: /^会议签到结束时间 / })).toHaveTextContent(
      '2021-05-01 08:30:00',
    );
  });

  it('opens at the field moment and writes it back unchanged but for the seconds', async () => {
    const onConfirm = vi.fn();
    renderField((overlay) => (
      <DateTimeField
        label="会议签到开始时间"
        value="2021-05-01 08:30:45"
        onConfirm={onConfirm}
        now={() => now}
        overlay={overlay}
      />
    ));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /^会议签到开始时间 / }));
    // Text queries collapse runs of whitespace by default, so the title's four blanks match only
    // with the `exact` normalizer.
    expect(await screen.findByText('21年5月1日    周六,8时:30分', exact)).toBeInTheDocument();
    // The wheels take pointer capture, which jsdom lacks: a plain click.
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('2021-05-01 08:30:00');
    // The picker may leave the page some time after the click, so its absence is awaited.
    await waitFor(() => expect(screen.queryByText('确定')).not.toBeInTheDocument());
  });

  // Each row supplies its own way of leaving, run only once the picker is open. Both must end
  // alike: picker gone, overlay empty, `onConfirm` never called.
  it.each([
    ['a cancel', (): void => void fireEvent.click(screen.getByText('取消'))],
    [
      'the back button',
      (overlay: ReturnType<typeof createOverlay>): void => {
        // The back button's turn goes to the open picker, not to the page under it.
        let taken = false;
        // `handleBack` is called outside any React event, so `act` flushes the updates it causes.
        // Its result is carried out through `taken`.
        act(() => {
          taken = overlay.handleBack();
        });
        expect(taken).toBe(true);
      },
    ],
  ])('closes and changes nothing on %s', async (_, leave) => {
    const onConfirm = vi.fn();
    const { overlay } = renderField((overlay) => (
      <DateTimeField
        label="会议签到开始时间"
        onConfirm={onConfirm}
        now={() => now}
        overlay={overlay}
      />
    ));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /^会议签到开始时间 / }));
    // With no value set, the picker opens at the injected `now`, 15 July 2030 at 10:20.
    expect(await screen.findByText('30年7月15日    周一,10时:20分', exact)).toBeInTheDocument();
    leave(overlay);
    await waitFor(() => expect(screen.queryByText('取消')).not.toBeInTheDocument());
    expect(overlay.entries).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
