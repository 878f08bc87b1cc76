import { Button } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { BannerHeader } from './banner_header';
import { PageLoadRetry, type PageLoad } from './load_retry';
import { questionKind, toggled, type QuestionAnswer } from './question_card';
import styles from './answer_sheet.module.css';
import { returnIcon, TitleBar } from './title_bar';

// The page a paper or a questionnaire is answered on, and the choices given on it.

export interface AnswerSheetProps {
  title: string;
  /** Centred on the banner over the questions. */
  bannerTitle: string | undefined;
  /** The question cards. */
  children: ReactNode;
  /** A tap on "确定", floating at the bottom; always active. */
  onSubmit: () => void;
  /** `warm`: the questionnaires' red page with an orange button. */
  tone?: 'plain' | 'warm';
  /** The sheet's own load, when it has one; a failure shows its retry. */
  load?: PageLoad;
}

/** The title bar, one scroll with the banner and the cards, and "确定" over it. */
export function AnswerSheet({
  title,
  bannerTitle,
  children,
  onSubmit,
  tone,
  load,
}: AnswerSheetProps) {
  const warm = tone === 'warm';
  return (
    <div className={warm ? `${styles.page} ${styles.warm}` : styles.page}>
      <TitleBar title={title} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <BannerHeader title={bannerTitle} />
        {load !== undefined && <PageLoadRetry load={load} />}
        <div className={styles.cards}>{children}</div>
      </div>
      <div className={styles.footer}>
        <Button
          block
          color={warm ? 'default' : 'primary'}
          shape="rounded"
          className={styles.button}
          onClick={onSubmit}
        >
          确定
        </Button>
      </div>
    </div>
  );
}

export interface Choices {
  /** Single choice and true or false: the chosen position, by question position. */
  readonly single: ReadonlyMap<number, number>;
  /** Multiple choice: the ticked positions in tick order, by question position. */
  readonly multiple: ReadonlyMap<number, readonly number[]>;
  /** The control of a choice question at `position`: a radio choice is changed, never cleared. */
  choiceOf(
    type: number | undefined,
    position: number,
  ): Extract<QuestionAnswer, { control: 'choice' }>;
}

/** The choices of one sheet's choice questions. */
export function useChoices(): Choices {
  const [single, setSingle] = useState<ReadonlyMap<number, number>>(new Map());
  const [multiple, setMultiple] = useState<ReadonlyMap<number, readonly number[]>>(new Map());
  return {
    single,
    multiple,
    choiceOf(type, position) {
      if (questionKind(type) === 'multiple') {
        return {
          control: 'choice',
          chosen: multiple.get(position) ?? [],
          onTap: (option) =>
            setMultiple((now) =>
              new Map(now).set(position, toggled(now.get(position) ?? [], option)),
            ),
        };
      }
      const chosen = single.get(position);
      return {
        control: 'choice',
        chosen: chosen === undefined ? [] : [chosen],
        onTap: (option) => setSingle((now) => new Map(now).set(position, option)),
      };
    },
  };
}
