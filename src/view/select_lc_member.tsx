import { useEffect, useState } from 'react';
import { CreateLcMeetingParticipant } from '../bean/create_lc_meeting_entity';
import { LCMeetingCubit } from '../bloc/lc_meeting/lc_meeting_cubit';
import type { LcMeetingMemberListData } from '../bloc/lc_meeting/lc_meeting_member_list_entity';
import { LCMeetingErr, PartyMemberListOk } from '../bloc/lc_meeting/lc_meeting_state';
import { CubitProvider, useCubit, useCubitListener } from '../framework';
import { showFailure } from './dialogs';
import { MemberChecklist, preselection, type MemberLoad } from './member_checklist';

export const SELECT_LC_MEMBER_TITLE = '选择团员';

type Member = LcMeetingMemberListData;

/**
 * An opener's chosen item: a meeting participant counts by its `refId`, an election candidate
 * by its `candidateId` and a voter by its `voterId`; anything else counts for nobody.
 */
export type LcChosenItem = object;

export function memberKeyOf(item: LcChosenItem): number | undefined {
  if (item instanceof CreateLcMeetingParticipant) return item.refId;
  const keyed = item as { candidateId?: unknown; voterId?: unknown };
  const key = keyed.candidateId ?? keyed.voterId;
  return typeof key === 'number' ? key : undefined;
}

/** The loaded members the opener had chosen, in the opener's order. */
export function lcPreselection(
  members: readonly Member[],
  chosen: readonly LcChosenItem[] | null | undefined,
): ReadonlySet<Member> {
  return preselection(members, chosen, memberKeyOf);
}

export interface SelectLCMemberProps {
  /** The organisation id as decimal text. */
  id: string;
  /** The opener's current choice; those members start ticked. */
  selected?: readonly LcChosenItem[] | null;
}

/** Ticks league members of one organisation; pops with the ticked `LcMeetingMemberListData`. */
export function SelectLCMember(props: SelectLCMemberProps) {
  return (
    <CubitProvider create={() => new LCMeetingCubit()}>
      <SelectLCMemberPage {...props} />
    </CubitProvider>
  );
}

export function SelectLCMemberPage({ id, selected }: SelectLCMemberProps) {
  const cubit = useCubit(LCMeetingCubit);
  const [load, setLoad] = useState<MemberLoad<Member>>();

  useEffect(() => {
    void cubit.lcMemberList(id);
  }, [cubit, id]);

  useCubitListener(cubit, (state) => {
    if (state instanceof PartyMemberListOk) {
      setLoad({ members: state.data, preselected: lcPreselection(state.data, selected) });
    } else if (state instanceof LCMeetingErr) {
      showFailure(state.message);
    }
  });

  return (
    <MemberChecklist
      title={SELECT_LC_MEMBER_TITLE}
      listLabel="团员"
      load={load}
      nameOf={(member) => member.name ?? ''}
    />
  );
}
