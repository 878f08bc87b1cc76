import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { CreateLcMeetingParticipant } from '../bean/create_lc_meeting_entity';
import { LCMeetingCubit } from '../bloc/lc_meeting/lc_meeting_cubit';
import type { LcMeetingMemberListData } from '../bloc/lc_meeting/lc_meeting_member_list_entity';
import { LCMeetingErr, PartyMemberListOk } from '../bloc/lc_meeting/lc_meeting_state';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../framework';
import { ChoiceMark } from './choice_mark';
import { showToast } from './dialogs';
import styles from './select_lc.module.css';
import { allSelected, NO_MEMBER_CHOSEN, SELECT_ALL, toggled } from './select_party_member';
import { TitleBar, returnIcon } from './title_bar';
import { rowKey } from './row_key';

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
): Set<Member> {
  const selection = new Set<Member>();
  for (const item of chosen ?? []) {
    const key = memberKeyOf(item);
    if (key === undefined) continue;
    for (const member of members) if (member.id === key) selection.add(member);
  }
  return selection;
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
  const navigator = useNavigator();
  const [members, setMembers] = useState<readonly Member[]>([]);
  const [selection, setSelection] = useState<ReadonlySet<Member>>(() => new Set());
  const [everySelected, setEverySelected] = useState(false);

  useEffect(() => {
    void cubit.lcMemberList(id);
  }, [cubit, id]);

  useCubitListener(cubit, (state) => {
    if (state instanceof PartyMemberListOk) {
      const initial = lcPreselection(state.data, selected);
      setMembers(state.data);
      setSelection(initial);
      setEverySelected(allSelected(initial, state.data));
    } else if (state instanceof LCMeetingErr) {
      showToast(state.message);
    }
  });

  const toggleMember = (member: Member) => {
    const next = toggled(selection, member);
    setSelection(next);
    setEverySelected(allSelected(next, members));
  };

  const toggleAll = () => {
    setSelection(everySelected ? new Set() : new Set(members));
    setEverySelected(!everySelected);
  };

  const confirm = () => {
    if (selection.size === 0) {
      showToast(NO_MEMBER_CHOSEN);
      return;
    }
    navigator.pop([...selection]);
  };

  return (
    <div className={styles.page}>
      <TitleBar title={SELECT_LC_MEMBER_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <button
          type="button"
          role="checkbox"
          aria-checked={everySelected}
          className={styles.allRow}
          onClick={toggleAll}
        >
          <ChoiceMark kind="check" selected={everySelected} />
          <span className={styles.rowText}>{SELECT_ALL}</span>
        </button>
        <ul aria-label="团员" className={styles.list}>
          {members.map((member, index) => (
            // The list is replaced whole and never reordered while shown.
            <li key={rowKey(member.id, index)}>
              <button
                type="button"
                role="checkbox"
                aria-checked={selection.has(member)}
                className={styles.row}
                onClick={() => toggleMember(member)}
              >
                <ChoiceMark kind="check" selected={selection.has(member)} />
                <span className={styles.rowText}>{member.name ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.footer}>
        <Button block color="primary" shape="rounded" onClick={confirm}>
          确定
        </Button>
      </div>
    </div>
  );
}
