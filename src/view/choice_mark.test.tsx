/*
 * These tests render the choice mark and the row around it. The mark is checked by the picture it
 * shows for each kind and selection, the row by what assistive technology and the keyboard meet:
 * its role, name, checked state and handler calls.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { images } from '../assets/icons';
import { ChoiceMark, ChoiceRow } from './choice_mark';

describe('ChoiceMark', () => {
  it.each([
    ['radio', true, images.radio_selected],
    ['radio', false, images.radio_unselected],
    ['check', true, images.checked],
    ['check', false, images.un_checked],
    ['tick', true, images.check_red],
    ['tick', false, images.un_checked],
  ] as const)('a %s mark selected=%s shows its own picture', (kind, selected, picture) => {
    render(<ChoiceMark kind={kind} selected={selected} />);
    expect(screen.getByTestId(`${kind}-mark`)).toHaveAttribute('src', picture);
  });

  it('draws four distinct pictures', () => {
    const pictures = [
      images.radio_selected,
      images.radio_unselected,
      images.checked,
      images.un_checked,
      images.check_red,
    ];
    expect(new Set(pictures).size).toBe(5);
  });
});

describe('ChoiceRow', () => {
  // Check and tick differ only in their picture, so both rows take the checkbox role.
  it.each([
    ['radio', 'radio'],
    ['check', 'checkbox'],
    ['tick', 'checkbox'],
  ] as const)(
    'a %s row is a %s named by its text, chosen by a tap or a key',
    async (kind, role) => {
      const onSelect = vi.fn();
      const user = userEvent.setup();
      render(<ChoiceRow kind={kind} selected={false} label="同意" onSelect={onSelect} />);
      const row = screen.getByRole(role, { name: '同意' });
      expect(row).toHaveAttribute('aria-checked', 'false');

      // The click lands on the label inside the row and reaches the handler by bubbling. The key
      // press goes to whatever has focus, hence the explicit focus. One call from each makes two.
      await user.click(screen.getByText('同意'));
      row.focus();
      await user.keyboard('{Enter}');
      expect(onSelect).toHaveBeenCalledTimes(2);
    },
  );

  it('without a handler is read-only and shows its choice', () => {
    // Leaving out `onSelect` is what makes the row read-only; the selection is still announced.
    render(<ChoiceRow kind="radio" selected label="优秀" />);
    const row = screen.getByRole('radio', { name: '优秀' });
    expect(row).toHaveAttribute('aria-checked', 'true');
    expect(row).toHaveAttribute('aria-disabled', 'true');
  });
});
