import { images } from '../assets/icons';
import styles from './choice_mark.module.css';

export type ChoiceKind = 'radio' | 'check' | 'tick';

export interface ChoiceMarkProps {
  /**
   * A radio for one choice among several; a check (green) or a tick (red) for a choice of its
   * own: pickers and sign-in marks are green, ballots, grading reasons and answers red.
   */
  kind: ChoiceKind;
  selected: boolean;
}

const pictures: Record<ChoiceKind, { on: string; off: string }> = {
  radio: { on: images.radio_selected, off: images.radio_unselected },
  check: { on: images.checked, off: images.un_checked },
  tick: { on: images.check_red, off: images.un_checked },
};

/** The mark before a choice; the row around it carries the role and the tap. */
export function ChoiceMark({ kind, selected }: ChoiceMarkProps) {
  const { on, off } = pictures[kind];
  return (
    <img
      className={styles.mark}
      src={selected ? on : off}
      alt=""
      data-testid={`${kind}-mark`}
      data-selected={selected}
    />
  );
}

export interface ChoiceRowProps extends ChoiceMarkProps {
  /** The choice's text, after the mark. */
  label: string;
  /** A tap on the row; a read-only row leaves it out. */
  onSelect?: () => void;
  className?: string;
}

/** One choice: the mark and its text, tappable along the whole row. */
export function ChoiceRow({ kind, selected, label, onSelect, className }: ChoiceRowProps) {
  return (
    <div
      role={kind === 'radio' ? 'radio' : 'checkbox'}
      aria-checked={selected}
      aria-disabled={onSelect === undefined}
      tabIndex={onSelect === undefined ? -1 : 0}
      className={className === undefined ? styles.row : `${styles.row} ${className}`}
      onClick={onSelect}
      onKeyDown={(event) => {
        if (onSelect !== undefined && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onSelect();
        }
      }}
    >
      <ChoiceMark kind={kind} selected={selected} />
      <span className={styles.label}>{label}</span>
    </div>
  );
}
