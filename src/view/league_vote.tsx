import { useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../framework';
import type { Cubit } from '../framework';
import { CandidateVote, type VoteCandidate } from './candidate_vote';
import { showToast } from './dialogs';
import { usePageLoad } from './load_retry';

// The league's two vote pages, an election's and a merit appraisal's, are one page: only the
// holder that loads and sends the ballot and the title differ.

/** What a league vote page reads of its record. */
export interface LeagueBallot {
  elect?: { name?: string; maxVoteNum?: number };
  candidates?: readonly VoteCandidate[];
}

/** One kind of league vote: its title and how its holder loads the record and sends a ballot. */
export interface LeagueVoteKind<C extends Cubit<S>, S> {
  title: string;
  holder: new () => C;
  load: (holder: C, id: number) => Promise<void>;
  send: (holder: C, id: number, candidateIds: number[]) => Promise<void>;
  /** The loaded record of a state, the fact that a ballot went through, a failure's message. */
  ballotOf: (state: S) => LeagueBallot | undefined;
  isSent: (state: S) => boolean;
  errorOf: (state: S) => string | undefined;
}

export interface LeagueVoteProps<C extends Cubit<S>, S> {
  kind: LeagueVoteKind<C, S>;
  id: number;
}

/** The vote page of the record `id`, with its own holder; closes with "ok" once sent. */
export function LeagueVote<C extends Cubit<S>, S>({ kind, id }: LeagueVoteProps<C, S>) {
  return (
    <CubitProvider create={() => new kind.holder()}>
      <LeagueVotePage kind={kind} id={id} />
    </CubitProvider>
  );
}

const NO_CANDIDATES: readonly never[] = [];

export function LeagueVotePage<C extends Cubit<S>, S>({ kind, id }: LeagueVoteProps<C, S>) {
  const holder = useCubit(kind.holder);
  const navigator = useNavigator();
  const load = usePageLoad(holder, () => kind.load(holder, id), kind.errorOf);
  const [ballot, setBallot] = useState<LeagueBallot>();

  useCubitListener(holder, (state) => {
    const loaded = kind.ballotOf(state);
    if (loaded !== undefined) {
      setBallot(loaded);
      return;
    }
    if (kind.isSent(state)) {
      showToast('操作成功');
      navigator.pop('ok');
      return;
    }
    const message = kind.errorOf(state);
    if (message !== undefined) showToast(message);
  });

  return (
    <CandidateVote
      pageTitle={kind.title}
      title={ballot?.elect?.name}
      candidates={ballot?.candidates ?? NO_CANDIDATES}
      limit={ballot?.elect?.maxVoteNum}
      load={load}
      onVote={(ids) => void kind.send(holder, id, ids)}
    />
  );
}
