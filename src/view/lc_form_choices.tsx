import { LCPartyBean } from '../bean/lc_party_bean';
import { LcMeetingMemberListData } from '../bloc/lc_meeting/lc_meeting_member_list_entity';
import type { Navigator } from '../framework';
import { SelectLC } from './select_lc';
import { SelectLCMember, type LcChosenItem } from './select_lc_member';

// What the league create forms pick: the publishing organisation, then members of it.

const WHOLE_NUMBER = /^\d{1,15}$/;

/** An organisation id text as a body sends it; undefined when it is no decimal integer. */
export function leagueOrganisationId(text: string | undefined): number | undefined {
  return text !== undefined && WHOLE_NUMBER.test(text) ? Number(text) : undefined;
}

/** The publishing organisation as a form shows it: its name and its id as decimal text. */
export interface LcOrganisationChoice {
  readonly name?: string;
  readonly idText?: string;
}

/**
 * Opens `SelectLC`; resolves with the organisation picked when it differs from `current`, and
 * with undefined when nothing was picked or the same one again (the form then keeps its members).
 */
export async function chooseLcOrganisation(
  navigator: Navigator,
  current: LcOrganisationChoice,
): Promise<LcOrganisationChoice | undefined> {
  const result = await navigator.push<unknown>(<SelectLC />);
  if (!(result instanceof LCPartyBean)) return undefined;
  const idText = result.id === undefined ? undefined : String(result.id);
  if (result.name === current.name && idText === current.idText) return undefined;
  return { name: result.name, idText };
}

/**
 * Opens `SelectLCMember` for the organisation `idText` with `selected` ticked; resolves with the
 * ids of the members picked, in their order, or undefined when the picker gave nothing.
 */
export async function chooseLcMembers(
  navigator: Navigator,
  idText: string | undefined,
  selected: readonly LcChosenItem[] | undefined,
): Promise<number[] | undefined> {
  const result = await navigator.push<unknown>(
    <SelectLCMember id={idText ?? ''} selected={selected} />,
  );
  if (!Array.isArray(result)) return undefined;
  const members: unknown[] = result;
  if (!members.every((member) => member instanceof LcMeetingMemberListData)) return undefined;
  return members.flatMap((member) =>
    member instanceof LcMeetingMemberListData && member.id !== undefined ? [member.id] : [],
  );
}
