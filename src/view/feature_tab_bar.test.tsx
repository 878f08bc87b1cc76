/*
 * Covers the tab bar's selection and taps, and the helpers that turn a record's gender, date and
 * missing values into the text of label/value rows. The helpers are called directly; the
 * components are rendered and read through their roles and text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FeatureTabBar } from './feature_tab_bar';
import { datePart, genderText, LabelValueRows } from './label_value_rows';

describe('FeatureTabBar', () => {
  it('marks the selected tab and reports every tap, the selected one included', async () => {
    const onSelect = vi.fn();
    render(<FeatureTabBar tabs={['最新问题', '热门问题']} selected={0} onSelect={onSelect} />);
    expect(screen.getByRole('tab', { name: '最新问题' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '热门问题' })).toHaveAttribute('aria-selected', 'false');
    await userEvent.click(screen.getByRole('tab', { name: '最新问题' }));
    await userEvent.click(screen.getByRole('tab', { name: '热门问题' }));
    // The parent never changes `selected`, so tab 0 stays selected throughout and its tap is still
    // reported. Each call carries the tab's index, not its text.
    expect(onSelect.mock.calls).toEqual([[0], [1]]);
  });
});

describe('label and value rows', () => {
  // The match is case-sensitive: "male" gives an empty text just as a missing value does.
  it.each([
    ['Male', '男'],
    ['Female', '女'],
    ['male', ''],
    ['', ''],
    [undefined, ''],
  ])('shows the gender %s as "%s"', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  // A text with a time loses it, a bare date passes unchanged, and an absent one becomes empty
  // rather than "undefined".
  it.each([
    ['1985-07-01 00:00:00', '1985-07-01'],
    ['1985-07-01', '1985-07-01'],
    [undefined, ''],
  ])('shows the date of %s as "%s"', (text, date) => {
    expect(datePart(text)).toBe(date);
  });

  it('shows each label with its value, an absent one empty', () => {
    render(
      <LabelValueRows
        rows={[
          ['名字', '马文博'],
          ['党员状态', undefined],
        ]}
      />,
    );
    // The value is found as the label's next sibling, so the markup has to keep the two adjacent.
    expect(screen.getByText('名字').nextSibling).toHaveTextContent('马文博');
    expect(screen.getByText('党员状态').nextSibling).toHaveTextContent('');
  });
});
