// Who reads an election's tallies, alike for party and league elections: while it runs a tally
// would sway the vote, and the voters' mobile numbers are for those who run it.

export const TALLY_NOT_ENDED_MESSAGE = '选举未结束,暂无结果';
export const TALLY_NOT_VOTER_MESSAGE = '您不在投票人中,无权查看结果';

export interface TallyReader {
  /** Runs the election: its maker or a leader of its organisation. */
  manages: boolean;
  /** Is one of its voters. */
  votes: boolean;
}

/** Why `reader` may not have the tallies, or null: managers always, voters once it has ended. */
export function tallyRefusal(reader: TallyReader, ended: boolean): string | null {
  if (reader.manages) return null;
  if (!ended) return TALLY_NOT_ENDED_MESSAGE;
  return reader.votes ? null : TALLY_NOT_VOTER_MESSAGE;
}

/** What of the tallies a reply carries for `reader`. */
export function tallyView(reader: TallyReader, ended: boolean) {
  return { counts: tallyRefusal(reader, ended) === null, mobiles: reader.manages };
}
