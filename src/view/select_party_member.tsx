/*
 * Shows the members of one organisation as a checklist, with earlier choices already ticked. The
 * outer component creates the MeetingCubit and the inner page finds it through the provider. The
 * page asks the cubit for the list in an effect, and the answer comes back as a state that the
 * listener turns into `load`, which the checklist draws from.
 */
import { useEffect, useState } from 'react';
import { CubitProvider, useCubit, useCubitListener } from '../framework';
import type { CreateMeetingMeetingPartyMember } from '../bean/create_meeting_entity';
import { MeetingCubit } from '../bloc/meeting/meeting_cubit';
import { MeetingErr, PartyMemberListOk } from '../bloc/meeting/meeting_state';
import type { PartyMemberListData } from '../bloc/meeting/party_member_list_entity';
import { showFailure } from './dialogs';
import { MemberChecklist, preselection, type MemberLoad } from './member_checklist';

export const SELECT_MEMBER_TITLE = '选择党员';
export { NO_MEMBER_CHOSEN, SELECT_ALL } from './member_checklist';

type Member = PartyMemberListData;

export interface SelectPartyMemberProps {
  /** The system id of the organisation whose members are listed. */
  systemId: string;
  /** The members the caller has chosen already; they start ticked. */
  selected?: readonly CreateMeetingMeetingPartyMember[] | null;
}

/** Ticks members of one organisation; pops with the ticked `PartyMemberListData` list. */
export function SelectPartyMember(props: SelectPartyMemberProps) {
  return (
    <CubitProvider create={() => new MeetingCubit()}>
      <SelectPartyMemberPage {...props} />
    </CubitProvider>
  );
}

export function SelectPartyMemberPage({ systemId, selected }: SelectPartyMemberProps) {
  const cubit = useCubit(MeetingCubit);
  const [load, setLoad] = useState<MemberLoad<Member>>();

  useEffect(() => {
    // The result is dropped on purpose: both success and failure reach the page through the
    // listener below.
    void cubit.partyMemberList(systemId);
  }, [cubit, systemId]);

  useCubitListener(cubit, (state) => {
    if (state instanceof PartyMemberListOk) {
      const members = state.data;
      // Members and ticks are set as one object, so the checklist never gets a new list with the
      // ticks of an old one.
      setLoad({
        members,
        preselected: preselection(members, selected, (chosen) => chosen.partyMemberId),
      });
    } else if (state instanceof MeetingErr) {
      // `load` stays as it was, so it is still undefined if the first request fails.
      showFailure(state.message);
    }
  });

  return (
    <MemberChecklist
      title={SELECT_MEMBER_TITLE}
      listLabel="党员"
      load={load}
      nameOf={(member) => member.user?.name ?? ''}
    />
  );
}
