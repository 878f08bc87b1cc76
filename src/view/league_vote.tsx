import { useState } from 'react';
import type { WriteResult } from '../bloc/api/request_cubit';
import { CubitProvider, useCubit, useCubitListener, useNavigator, type Cubit } from '../framework';
import { CandidateVote, type VoteCandidate } from './candidate_vote';
import { DONE_TOAST, showFailure, showToast } from './dialogs';
import { usePageLoad } from './load_retry';

// The league's two vote pages, an election's and a merit appraisal's, are one page: only the
// holder that loads the record and sends the ballot, and the title, differ.

/** What a league vote page reads of its record. */
export interface LeagueBallot {
  elect?: { name?: string; maxVoteNum?: number };
  candidates?: readonly VoteCandidate[];
}

type Class<T> = abstract new (...args: never[]) => T;

/** The states of a league holder the page tells apart: a loaded record and a ballot taken. */
export interface LeagueVoteStates {
  DetailsOk: Class<{ readonly data: LeagueBallot }>;
  HandleOk: Class<object>;
}

/** A league holder: it loads a record by id and has a method that sends a ballot. */
export type LeagueVoteHolder = Cubit<unknown> & {
  detailsById(id: number): Promise<WriteResult<unknown>>;
};

/** The holder's methods that send a ballot (id as text, candidate ids). */
type SendName<C> = {
  [K in keyof C]: C[K] extends (id: string, candidateIds: readonly number[]) => Promise<unknown>
    ? K
    : never;
}[keyof C];

/** The failure's message: of the league states, only the error states carry one. */
function failureOf(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null || !('message' in state)) return undefined;
  return typeof state.message === 'string' ? state.message : undefined;
}

/**
 * The vote page of one kind of league record: a fresh `Holder` loads the record `id`, `send`
 * names its method that sends the ballot; given its title, the page closes with "ok" once sent.
 */
export const leagueVote =
  <C extends LeagueVoteHolder>(Holder: new () => C, states: LeagueVoteStates, send: SendName<C>) =>
  (title: string) => {
    function LeagueVotePage({ id }: { id: number }) {
      const holder = useCubit(Holder);
      const navigator = useNavigator();
      const load = usePageLoad(holder, () => holder.detailsById(id));
      const [ballot, setBallot] = useState<LeagueBallot>();

      useCubitListener(holder, (state) => {
        if (state instanceof states.DetailsOk) {
          setBallot(state.data);
        } else if (state instanceof states.HandleOk) {
          showToast(DONE_TOAST);
          navigator.pop('ok');
        } else {
          const message = failureOf(state);
          if (message !== undefined) showFailure(message);
        }
      });

      const vote = (candidateIds: number[]) => {
        const method = holder[send] as (
          id: string,
          candidateIds: readonly number[],
        ) => Promise<unknown>;
        void method.call(holder, String(id), candidateIds);
      };

      return (
        <CandidateVote
          pageTitle={title}
          title={ballot?.elect?.name}
          candidates={ballot?.candidates ?? NO_CANDIDATES}
          limit={ballot?.elect?.maxVoteNum}
          load={load}
          onVote={vote}
        />
      );
    }

    function LeagueVote({ id }: { id: number }) {
      return (
        <CubitProvider create={() => new Holder()}>
          <LeagueVotePage id={id} />
        </CubitProvider>
      );
    }
    return LeagueVote;
  };

const NO_CANDIDATES: readonly never[] = [];
