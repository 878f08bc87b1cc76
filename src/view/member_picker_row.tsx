import type { CreateMeetingMeetingPartyMember } from '../bean/create_meeting_entity';
import { useNavigator } from '../framework';
import { FormRow } from './form_row';
import { choosePartyMembers } from './party_form_choices';

/** "已选择N人". */
export function chosenCountText(count: number): string {
  return `已选择${count}人`;
}

export interface MemberPickerRowProps {
  label: string;
  /** The organisation whose members are offered. */
  systemId: string | undefined;
  /** Shown ticked when the picker opens; undefined (nobody chosen yet) shows "点击选择". */
  members: readonly CreateMeetingMeetingPartyMember[] | undefined;
  /** The members picked, in the picker's order; not called when the picker is left by back. */
  onPicked: (members: CreateMeetingMeetingPartyMember[]) => void;
}

/** A form row that picks several party members of one organisation and shows how many. */
export function MemberPickerRow({ label, systemId, members, onPicked }: MemberPickerRowProps) {
  const navigator = useNavigator();
  const pick = async () => {
    const picked = await choosePartyMembers(navigator, systemId, members);
    if (picked !== undefined) onPicked(picked);
  };
  return (
    <FormRow
      label={label}
      value={members === undefined ? undefined : chosenCountText(members.length)}
      onTap={() => void pick()}
    />
  );
}
