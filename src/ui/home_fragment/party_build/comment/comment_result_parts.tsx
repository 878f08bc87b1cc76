// What the two results pages share: the four tallies of one member and the grade badge.

import styles from './comment_result.module.css';
import { gradeTexts } from './comment_texts';
import { DANGER_COLOUR, DISABLED_COLOUR, INFO_COLOUR } from '../../../../view/colours';

export const RESULT_TITLE = '评议结果';

export interface Counts {
  countA?: number;
  countB?: number;
  countC?: number;
  countD?: number;
}

/** The badge of a final grade; any other value means none has been set yet. */
export function resultBadge(result: number | undefined): { text: string; color: string } {
  if (result === 1 || result === 2 || result === 3) {
    return { text: gradeTexts[result - 1], color: INFO_COLOUR };
  }
  if (result === 4) return { text: gradeTexts[3], color: DANGER_COLOUR };
  return { text: '待确定', color: DISABLED_COLOUR };
}

/** The four tallies side by side: "优秀", "合格", "基本合格", "不合格". */
export function TallyRow({ counts }: { counts: Counts }) {
  const values = [counts.countA, counts.countB, counts.countC, counts.countD];
  return (
    <div className={styles.tallies}>
      {gradeTexts.map((text, index) => (
        <div key={text} className={styles.tally} data-testid="tally">
          <div>
            <span className={index === 3 ? styles.countRed : styles.count}>
              {values[index] ?? 0}
            </span>
            票
          </div>
          <div>{text}</div>
        </div>
      ))}
    </div>
  );
}
