// A form row that picks several party members of one organisation and shows how many were
// chosen; the forms that hold member lists as "504,505" read and write them with the helpers.

import { CreateMeetingMeetingPartyMember } from '../bean/create_meeting_entity';
import { PartyMemberListData } from '../bloc/meeting/party_member_list_entity';
import { useNavigator } from '../framework';
import { FormRow } from './form_row';
import { SelectPartyMember } from './select_party_member';

/** "已选择N人". */
export function chosenCountText(count: number): string {
  return `已选择${count}人`;
}

/** Ids joined by ",", as the service takes member lists; "" for nobody. */
export function memberIdsText(members: readonly CreateMeetingMeetingPartyMember[]): string {
  return members.map((member) => String(member.partyMemberId)).join(',');
}

/** "504,505" as chosen members, each with only its id; "" is nobody. */
export function membersOfIds(ids: string): CreateMeetingMeetingPartyMember[] {
  return ids === ''
    ? []
    : ids
        .split(',')
        .map((piece) =>
          Object.assign(new CreateMeetingMeetingPartyMember(), { partyMemberId: Number(piece) }),
        );
}

export interface MemberPickerRowProps {
  label: string;
  /** The organisation whose members are offered. */
  systemId: string | undefined;
  /** Shown ticked when the picker opens. */
  members: readonly CreateMeetingMeetingPartyMember[];
  /** The members picked, in the picker's order; not called when the picker is left by back. */
  onPicked: (members: CreateMeetingMeetingPartyMember[]) => void;
}

export function MemberPickerRow({ label, systemId, members, onPicked }: MemberPickerRowProps) {
  const navigator = useNavigator();
  const pick = async () => {
    const result = await navigator.push<unknown>(
      <SelectPartyMember systemId={systemId ?? ''} selected={members} />,
    );
    if (!Array.isArray(result)) return;
    const picked: unknown[] = result;
    onPicked(
      picked.flatMap((member) =>
        member instanceof PartyMemberListData && member.id !== undefined
          ? [Object.assign(new CreateMeetingMeetingPartyMember(), { partyMemberId: member.id })]
          : [],
      ),
    );
  };
  return (
    <FormRow label={label} value={chosenCountText(members.length)} onTap={() => void pick()} />
  );
}
