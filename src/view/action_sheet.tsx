import { appOverlay, type OverlayController } from '../framework';
import styles from './action_sheet.module.css';

export interface ActionSheetProps {
  labels: readonly string[];
  /** The tapped label, or undefined when the sheet went away without a choice. */
  onDone: (label: string | undefined) => void;
}

/** A white bottom sheet of full-width rows over a dimmed page; a tap outside dismisses it. */
export function ActionSheet({ labels, onDone }: ActionSheetProps) {
  return (
    <>
      <div
        className={styles.mask}
        data-testid="action-sheet-mask"
        onClick={() => onDone(undefined)}
      />
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="操作">
        {labels.map((label, index) => (
          <button
            // Labels may repeat; a row never moves while the sheet is open.
            key={index}
            type="button"
            className={styles.row}
            onClick={() => onDone(label)}
          >
            {label}
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * Shows `labels` as an action sheet; resolves with the tapped label once the sheet has closed,
 * or with undefined when it was dismissed (a tap outside, the back button).
 */
export function showActionSheet(
  labels: readonly string[],
  overlay: OverlayController = appOverlay,
): Promise<string | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    let stopWatching = (): void => {};
    const settle = (label: string | undefined) => {
      if (settled) return;
      settled = true;
      stopWatching();
      resolve(label);
    };
    const handle = overlay.show((close) => (
      <ActionSheet
        labels={labels}
        onDone={(label) => {
          // The caller acts once the promise settles, which is after the sheet has closed.
          settle(label);
          close();
        }}
      />
    ));
    // The back button closes the sheet from outside: that is a dismissal too.
    stopWatching = overlay.subscribe(() => {
      if (handle.closed) settle(undefined);
    });
    if (handle.closed) settle(undefined);
  });
}

/** One entry of a row's action sheet and what choosing it does. */
export interface RowAction {
  label: string;
  run: () => unknown;
}

/** The last entry of every row's sheet; it only closes the sheet. */
export const CANCEL_LABEL = '取消';

/** The entries a row's sheet shows for `actions`, in their order, then "取消". */
export function sheetLabels(actions: readonly RowAction[]): string[] {
  return [...actions.map((action) => action.label), CANCEL_LABEL];
}

/** Shows a row's sheet and, once it has closed, runs the chosen action. */
export async function runRowAction(
  actions: readonly RowAction[],
  overlay: OverlayController = appOverlay,
): Promise<void> {
  const label = await showActionSheet(sheetLabels(actions), overlay);
  await actions.find((action) => action.label === label)?.run();
}
