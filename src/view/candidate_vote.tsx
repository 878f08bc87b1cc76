import { Button } from 'antd-mobile';
import { useState } from 'react';
import { BannerHeader } from './banner_header';
import { ChoiceRow } from './choice_mark';
import { showFailure } from './dialogs';
import { PageLoadRetry, type PageLoad } from './load_retry';
import { returnIcon, TitleBar } from './title_bar';
import styles from './candidate_vote.module.css';
import { rowKey } from './row_key';

export const NO_CHOICE = '请选择候选人';
export const TOO_MANY = '投票数不能大于可推荐候选人';
export const CANDIDATES_HEADING = '候选人名单';

export interface VoteCandidate {
  candidateId?: number;
  candidateName?: string;
}

/** Why a ballot of `count` may not go out, or null; a missing limit allows nothing. */
export function ballotRefusal(count: number, limit: number | undefined): string | null {
  if (count === 0) return NO_CHOICE;
  if (count > (limit ?? 0)) return TOO_MANY;
  return null;
}

export interface CandidateVoteProps {
  /** The page's title. */
  pageTitle: string;
  /** The banner's text; empty until loaded. */
  title: string | undefined;
  /** A new list (a fresh load) clears the ticks. */
  candidates: readonly VoteCandidate[];
  limit: number | undefined;
  /** The record's load; a failure shows its retry. */
  load: PageLoad;
  /** Sends the ticked candidates' ids, each once, in the list's order. */
  onVote: (candidateIds: number[]) => void;
}

/**
 * A league vote page: the banner, the candidates with a tick each, how many may be and have been
 * recommended, and "确定", which checks the count before anything goes out.
 */
export function CandidateVote({
  pageTitle,
  title,
  candidates,
  limit,
  load,
  onVote,
}: CandidateVoteProps) {
  const [ticks, setTicks] = useState<{ of: readonly VoteCandidate[]; on: ReadonlySet<number> }>({
    of: candidates,
    on: new Set(),
  });
  const ticked = ticks.of === candidates ? ticks.on : new Set<number>();
  const toggle = (index: number) => {
    const next = new Set(ticked);
    if (next.has(index)) next.delete(index);
    else next.add(index);
    setTicks({ of: candidates, on: next });
  };
  const confirm = () => {
    const refusal = ballotRefusal(ticked.size, limit);
    if (refusal !== null) {
      showFailure(refusal);
      return;
    }
    const ids = candidates
      .filter((_, index) => ticked.has(index))
      .map((candidate) => candidate.candidateId)
      .filter((id): id is number => id !== undefined);
    onVote([...new Set(ids)]);
  };
  return (
    <div className={styles.page}>
      <TitleBar title={pageTitle} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <BannerHeader title={title} />
        <PageLoadRetry load={load} />
        <section className={styles.card}>
          <h3 className={styles.heading}>
            <span className={styles.rule} aria-hidden="true" />
            {CANDIDATES_HEADING}
            <span className={styles.rule} aria-hidden="true" />
          </h3>
          <div role="group" aria-label={CANDIDATES_HEADING}>
            {candidates.map((candidate, index) => (
              <ChoiceRow
                key={rowKey(candidate.candidateId, index)}
                kind="tick"
                selected={ticked.has(index)}
                label={candidate.candidateName ?? ''}
                onSelect={() => toggle(index)}
                className={styles.candidate}
              />
            ))}
          </div>
          <p className={styles.counter} data-testid="vote-counter">
            可以推荐<em className={styles.number}>{limit ?? 0}</em>
            位候选人，你已经推荐了<em className={styles.number}>{ticked.size}</em>位候选人
          </p>
        </section>
      </div>
      <div className={styles.footer}>
        <Button block shape="rounded" className={styles.confirm} onClick={confirm}>
          确定
        </Button>
      </div>
    </div>
  );
}
