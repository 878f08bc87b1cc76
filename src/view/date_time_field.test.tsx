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
} from './date_time_field';

// Local times throughout, as the picker works in them.
const now = new Date(2030, 6, 15, 10, 20, 33);
// The four blanks of the title are part of it.
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

describe('the picker settings', () => {
  it('runs from 2021-01-01 00:00 to five years after today', () => {
    const { min, max } = pickerBounds(now);
    expect(min).toStrictEqual(new Date(2021, 0, 1, 0, 0, 0));
    expect(max).toStrictEqual(new Date(2035, 6, 15, 10, 20, 33));
  });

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
    const moment = new Date(2021, 4, 1, 8, 30, 45);
    expect(pickedValueText(moment)).toBe('2021-05-01 08:30:00');
    expect(pickerTitle(moment)).toBe('21年5月1日    周六,8时:30分');
  });
});

// The picker opens in the overlay, as it does in the app.
function renderField(field: (overlay: ReturnType<typeof createOverlay>) => ReactElement) {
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
    expect(await screen.findByText('21年5月1日    周六,8时:30分', exact)).toBeInTheDocument();
    // The wheels take pointer capture, which jsdom lacks: a plain click.
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('2021-05-01 08:30:00');
    await waitFor(() => expect(screen.queryByText('确定')).not.toBeInTheDocument());
  });

  it.each([
    ['a cancel', (): void => void fireEvent.click(screen.getByText('取消'))],
    [
      'the back button',
      (overlay: ReturnType<typeof createOverlay>): void => {
        // The back button's turn goes to the open picker, not to the page under it.
        let taken = false;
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
    expect(await screen.findByText('30年7月15日    周一,10时:20分', exact)).toBeInTheDocument();
    leave(overlay);
    await waitFor(() => expect(screen.queryByText('取消')).not.toBeInTheDocument());
    expect(overlay.entries).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
