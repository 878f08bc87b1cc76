/*
 * Renders an overlay host and drives the action sheet as a user would, by tapping rows, the mask
 * or going back. Each test gets its own overlay controller, passed explicitly so the app's default
 * one stays untouched. The promise from the sheet and the controller's entries together show what
 * was chosen and whether the sheet has gone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { createOverlay, OverlayHost, type OverlayController } from '../framework';
import { showActionSheet } from './action_sheet';

let overlay: OverlayController;

beforeEach(() => {
  overlay = createOverlay();
  render(<OverlayHost overlay={overlay} />);
});

/**
 * Showing the sheet updates the host, hence `act`. The promise is handed back unawaited, since it
 * settles only once the sheet is dismissed or a row tapped.
 */
function open(labels: string[]): Promise<string | undefined> {
  let shown: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    shown = showActionSheet(labels, overlay);
  });
  return shown;
}

describe('showActionSheet', () => {
  it('shows one 90-unit row per label, in order', () => {
    void open(['查看二维码', '删除', '取消']);
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toStrictEqual(['查看二维码', '删除', '取消']);
    for (const row of rows) expect(row).toHaveStyle({ height: 'calc(90 * var(--u))' });
  });

  it('closes the sheet before the tapped label reaches the caller', async () => {
    const chosen = open(['开始会议', '取消']);
    let openWhenChosen: boolean | undefined;
    // Records the overlay state at the moment the label arrives. The tap handler resolves and then
    // closes synchronously, and promise callbacks run only afterwards, so the sheet is already
    // gone.
    const label = chosen.then((value) => {
      openWhenChosen = overlay.entries.length > 0;
      return value;
    });

    await userEvent.setup().click(screen.getByRole('button', { name: '开始会议' }));
    await expect(label).resolves.toBe('开始会议');
    expect(openWhenChosen).toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Two separate paths: the mask calls `onDone` with undefined, while going back closes the entry
  // from outside and is noticed through the overlay subscription.
  it.each([
    ['a tap outside', () => userEvent.setup().click(screen.getByTestId('action-sheet-mask'))],
    ['the back button', () => act(() => void overlay.handleBack())],
  ])('gives no label for %s', async (_case, dismiss) => {
    const chosen = open(['删除', '取消']);
    await dismiss();
    await expect(chosen).resolves.toBeUndefined();
    expect(overlay.entries).toHaveLength(0);
  });
});
