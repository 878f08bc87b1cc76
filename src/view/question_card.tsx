import type { ReactNode } from 'react';
import playImageUrl from '../assets/images/play_v.svg';
import correctMarkUrl from '../assets/images/zq.svg';
import { useNavigator } from '../framework';
import { ChoiceRow } from './choice_mark';
import { useLimitedText } from './limited_text';
import styles from './question_card.module.css';
import { Web, webAddress } from './web';

// One question of an exam, a past paper or a questionnaire: its heading, text, picture or
// video, and the control it is answered with (or the answer given, read-only).

export const VIDEO_TITLE = '播放视频';
/** What a screen reader says of a question's picture: the service gives no description. */
export const PICTURE_NAME = '题目图片';
export const TEXT_HINT = '请输入';
export const MAX_TEXT_LENGTH = 64;

export type QuestionKind = 'single' | 'multiple' | 'judge' | 'essay';

export const QUESTION_KIND_LABELS: Record<QuestionKind, string> = {
  single: '单选题',
  multiple: '多选题',
  judge: '判断题',
  essay: '问答题',
};

/** The kind a question's `type` names; any other value, or none, is labelled an essay. */
export function questionKind(type: number | undefined): QuestionKind {
  switch (type) {
    case 0:
      return 'single';
    case 1:
      return 'multiple';
    case 2:
      return 'judge';
    default:
      return 'essay';
  }
}

/** "N.【kind】title", N counted from 1. */
export function questionHeading(position: number, type: number | undefined, title?: string) {
  return `${position + 1}.【${QUESTION_KIND_LABELS[questionKind(type)]}】${title ?? ''}`;
}

/** The ticked positions after a tap on `position`: taken out when there, else added last. */
export function toggled(ticked: readonly number[], position: number): number[] {
  return ticked.includes(position)
    ? ticked.filter((other) => other !== position)
    : [...ticked, position];
}

export interface QuestionOption {
  content?: string;
  /** 1: the option has a free-text box (questionnaires). */
  type?: number;
}

export interface Question {
  title?: string;
  content?: string;
  /** 1: `resource` is a picture, 2: a video. */
  resourceType?: number;
  resource?: string;
  type?: number;
  options?: readonly QuestionOption[];
}

export type QuestionAnswer =
  | {
      control: 'choice';
      /** The chosen positions (one for a radio question). */
      chosen: readonly number[];
      /** A tap on an option; read-only without it. */
      onTap?: (position: number) => void;
      /** The correct positions, marked before each such option. */
      correct?: readonly number[];
      /** The free-text boxes of options of type 1: their texts by position. */
      boxes?: {
        texts: ReadonlyMap<number, string>;
        onChange: (position: number, text: string) => void;
      };
    }
  | {
      control: 'written';
      text: string;
      /** A change of the text; read-only without it. */
      onChange?: (text: string) => void;
    }
  | { control: 'none' };

export interface QuestionCardProps {
  /** The question's place in its paper, from 0. */
  position: number;
  question: Question;
  answer: QuestionAnswer;
  /** Shown under the answer, such as the verdict of a marked question. */
  children?: ReactNode;
}

function TextBox({ value, onChange }: { value: string; onChange?: (text: string) => void }) {
  const limited = useLimitedText(MAX_TEXT_LENGTH, (text) => onChange?.(text));
  return (
    <input
      className={styles.textBox}
      type="text"
      placeholder={TEXT_HINT}
      enterKeyHint="done"
      value={value}
      readOnly={onChange === undefined}
      onChange={(event) => limited.onChange(event.target.value)}
      onCompositionStart={limited.onCompositionStart}
      onCompositionEnd={limited.onCompositionEnd}
      onKeyDown={(event) => {
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
      // Typing into the box neither chooses nor ticks its option.
      onClick={(event) => event.stopPropagation()}
    />
  );
}

function Media({ question }: { question: Question }) {
  const navigator = useNavigator();
  // Only web addresses are loaded or opened; anything else shows nothing.
  const address = question.resource === undefined ? null : webAddress(question.resource);
  if (address === null) return null;
  if (question.resourceType === 1) {
    return <img className={styles.picture} src={address.href} alt={PICTURE_NAME} />;
  }
  if (question.resourceType === 2) {
    return (
      <button
        type="button"
        className={styles.play}
        aria-label={VIDEO_TITLE}
        onClick={() => void navigator.push(<Web title={VIDEO_TITLE} url={address.href} />)}
      >
        <img className={styles.playImage} src={playImageUrl} alt="" />
      </button>
    );
  }
  return null;
}

function Choices({
  question,
  answer,
}: {
  question: Question;
  answer: Extract<QuestionAnswer, { control: 'choice' }>;
}) {
  const kind = questionKind(question.type) === 'multiple' ? 'tick' : 'radio';
  const { chosen, onTap, correct, boxes } = answer;
  return (
    <div role={kind === 'radio' ? 'radiogroup' : 'group'} className={styles.options}>
      {(question.options ?? []).map((option, position) => (
        <div key={position} className={styles.option}>
          <div className={styles.optionRow}>
            {correct === undefined ? null : correct.includes(position) ? (
              <img
                className={styles.correctMark}
                src={correctMarkUrl}
                alt="正确答案"
                data-testid="correct-mark"
              />
            ) : (
              // Keeps the marks of every row in one column.
              <span className={styles.correctMark} />
            )}
            <ChoiceRow
              className={styles.choice}
              kind={kind}
              selected={chosen.includes(position)}
              label={option.content ?? ''}
              onSelect={onTap === undefined ? undefined : () => onTap(position)}
            />
          </div>
          {boxes !== undefined && option.type === 1 ? (
            <TextBox
              value={boxes.texts.get(position) ?? ''}
              onChange={(text) => boxes.onChange(position, text)}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** One question card; see `QuestionAnswer` for the controls. */
export function QuestionCard({ position, question, answer, children }: QuestionCardProps) {
  const heading = questionHeading(position, question.type, question.title);
  return (
    <section className={styles.card} aria-label={heading}>
      <h3 className={styles.heading}>{heading}</h3>
      {question.content === undefined ? null : <p className={styles.heading}>{question.content}</p>}
      <Media question={question} />
      {answer.control === 'choice' ? <Choices question={question} answer={answer} /> : null}
      {answer.control === 'written' ? (
        <div className={styles.written}>
          <span className={styles.writtenLabel}>答：</span>
          {answer.onChange === undefined ? (
            <span className={styles.writtenText}>{answer.text}</span>
          ) : (
            <TextBox value={answer.text} onChange={answer.onChange} />
          )}
        </div>
      ) : null}
      {children}
    </section>
  );
}
