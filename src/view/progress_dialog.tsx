import { appOverlay, type OverlayController, type OverlayHandle } from '../framework';
import styles from './progress_dialog.module.css';

const JUMP_STEP_MS = 100;

export interface LoadingDialogProps {
  text: string;
}

/** The wait dialog's body: a white box over the barrier with the text jumping in it. */
export function LoadingDialog({ text }: LoadingDialogProps) {
  return (
    <div className={styles.barrier}>
      <div
        role="dialog"
        aria-modal="true"
        aria-busy="true"
        aria-label={text}
        className={styles.box}
      >
        <span className={styles.jumpingText} aria-hidden="true">
          {Array.from(text).map((char, index) => (
            <span
              // The characters of a text never move, so their place is their identity.
              key={index}
              className={styles.char}
              style={{ animationDelay: `${index * JUMP_STEP_MS}ms` }}
            >
              {char}
            </span>
          ))}
        </span>
      </div>
    </div>
  );
}

/**
 * A modal wait dialog. A tap outside it and the back button leave it open; only `dismiss`
 * closes it, through the overlay handle it got when shown, so it never closes a page or
 * another dialog.
 */
export class ProgressDialog {
  private _handle: OverlayHandle | null = null;

  constructor(
    readonly text: string,
    private readonly _overlay: OverlayController = appOverlay,
  ) {}

  get isShowing(): boolean {
    return this._handle !== null && !this._handle.closed;
  }

  /** Opens the dialog; while it is open, showing it again does nothing. */
  show(): this {
    if (!this.isShowing) {
      this._handle = this._overlay.show(() => <LoadingDialog text={this.text} />, { modal: true });
    }
    return this;
  }

  /** Closes this dialog if it is open; never rejects, and is safe to call again. */
  async dismiss(): Promise<void> {
    this._handle?.close();
  }
}
