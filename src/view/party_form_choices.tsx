import { CreateMeetingMeetingPartyMember } from '../bean/create_meeting_entity';
import { PartyMemberPermissionInfoDataPartyOrganization } from '../bloc/login/party_member_permission_info_entity';
import { PartyMemberListData } from '../bloc/meeting/party_member_list_entity';
import { useNavigator, type Navigator } from '../framework';
import { FormRow } from './form_row';
import { SelectParty } from './select_party';
import { SelectPartyMember } from './select_party_member';

// What the party create forms pick: the publishing organisation, then members of it; and how
// they read and write member lists kept as "504,505".

const DECIMAL_ID = /^\d{1,15}$/;

/** The ids of "12,15": empty and non-numeric pieces are skipped, so "12,15," is two members. */
export function memberIdsOf(text: string | null | undefined): number[] {
  return (text ?? '')
    .split(',')
    .filter((piece) => DECIMAL_ID.test(piece))
    .map(Number);
}

/** A chosen member as the party bodies send it: only its id. */
export function chosenMember(partyMemberId: number): CreateMeetingMeetingPartyMember {
  return Object.assign(new CreateMeetingMeetingPartyMember(), { partyMemberId });
}

/** "504,505" as chosen members, read by `memberIdsOf`. */
export function membersOfIds(text: string | null | undefined): CreateMeetingMeetingPartyMember[] {
  return memberIdsOf(text).map(chosenMember);
}

/** Ids joined by ",", as the service takes member lists; "" for nobody. */
export function memberIdsText(members: readonly CreateMeetingMeetingPartyMember[]): string {
  return members.flatMap((member) => member.partyMemberId ?? []).join(',');
}

/** The publishing organisation as a form shows it. */
export interface PartyOrganisationChoice {
  readonly name?: string;
  readonly systemId?: string;
}

/**
 * Opens `SelectParty`; resolves with the organisation picked when it differs from `current`, and
 * with undefined when nothing was picked or the same one again (the form then keeps its members).
 */
export async function choosePartyOrganisation(
  navigator: Navigator,
  current: PartyOrganisationChoice,
): Promise<PartyOrganisationChoice | undefined> {
  const result = await navigator.push<unknown>(<SelectParty />);
  if (!(result instanceof PartyMemberPermissionInfoDataPartyOrganization)) return undefined;
  if (result.name === current.name && result.systemId === current.systemId) return undefined;
  return { name: result.name, systemId: result.systemId };
}

/**
 * Opens `SelectPartyMember` for the organisation `systemId` with `selected` ticked; resolves with
 * the members picked, in their order, or undefined when the picker gave nothing.
 */
export async function choosePartyMembers(
  navigator: Navigator,
  systemId: string | undefined,
  selected: readonly CreateMeetingMeetingPartyMember[] | undefined,
): Promise<CreateMeetingMeetingPartyMember[] | undefined> {
  const result = await navigator.push<unknown>(
    <SelectPartyMember systemId={systemId ?? ''} selected={selected} />,
  );
  if (!Array.isArray(result)) return undefined;
  const members: unknown[] = result;
  if (!members.every((member) => member instanceof PartyMemberListData)) return undefined;
  return members.flatMap((member) =>
    member instanceof PartyMemberListData && member.id !== undefined
      ? [chosenMember(member.id)]
      : [],
  );
}

export interface PartyOrganisationRowProps {
  current: PartyOrganisationChoice;
  /** Called only when another organisation than `current` was picked. */
  onChosen: (chosen: PartyOrganisationChoice) => void;
}

/** The row "会议发布党组织": shows the organisation and opens `SelectParty`. */
export function PartyOrganisationRow({ current, onChosen }: PartyOrganisationRowProps) {
  const navigator = useNavigator();
  const choose = async () => {
    const chosen = await choosePartyOrganisation(navigator, current);
    if (chosen !== undefined) onChosen(chosen);
  };
  return <FormRow label="会议发布党组织" value={current.name} onTap={() => void choose()} />;
}
