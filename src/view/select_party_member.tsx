import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../framework';
import { images } from '../assets/icons';
import type { CreateMeetingMeetingPartyMember } from '../bean/create_meeting_entity';
import { MeetingCubit } from '../bloc/meeting/meeting_cubit';
import { MeetingErr, PartyMemberListOk } from '../bloc/meeting/meeting_state';
import type { PartyMemberListData } from '../bloc/meeting/party_member_list_entity';
import { TitleBar, returnIcon } from './title_bar';
import { showToast } from './dialogs';
import styles from './select_party_member.module.css';
import { rowKey } from './row_key';

export const SELECT_MEMBER_TITLE = '选择党员';
export const SELECT_ALL = '全选';
export const NO_MEMBER_CHOSEN = '请选择参会人员';

type Member = PartyMemberListData;

/** The ticked members, in the order they were ticked; members are told apart by identity. */
export type Selection = ReadonlySet<Member>;

/** The loaded members that the caller had chosen, in the caller's order. */
export function preselection(
  members: readonly Member[],
  chosen: readonly CreateMeetingMeetingPartyMember[] | null | undefined,
): Selection {
  const selection = new Set<Member>();
  for (const picked of chosen ?? []) {
    for (const member of members) {
      if (picked.partyMemberId === member.id) selection.add(member);
    }
  }
  return selection;
}

/** Ticks an unticked member (at the end of the order) or unticks a ticked one. */
export function toggled<M>(selection: ReadonlySet<M>, member: M): ReadonlySet<M> {
  const next = new Set(selection);
  if (next.has(member)) next.delete(member);
  else next.add(member);
  return next;
}

export function allSelected<M>(selection: ReadonlySet<M>, members: readonly M[]): boolean {
  return selection.size >= members.length;
}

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
  const navigator = useNavigator();
  const [members, setMembers] = useState<readonly Member[]>([]);
  const [selection, setSelection] = useState<Selection>(() => new Set());
  const [everySelected, setEverySelected] = useState(false);

  useEffect(() => {
    void cubit.partyMemberList(systemId);
  }, [cubit, systemId]);

  useCubitListener(cubit, (state) => {
    if (state instanceof PartyMemberListOk) {
      const loaded = state.data;
      const initial = preselection(loaded, selected);
      setMembers(loaded);
      setSelection(initial);
      setEverySelected(initial.size === loaded.length);
    } else if (state instanceof MeetingErr) {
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
      <TitleBar title={SELECT_MEMBER_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <CheckRow label={SELECT_ALL} checked={everySelected} onTap={toggleAll} all />
        <ul aria-label="党员" className={styles.list}>
          {members.map((member, index) => (
            // The list is replaced whole and never reordered while shown.
            <li key={rowKey(member.id, index)}>
              <CheckRow
                label={member.user?.name ?? ''}
                checked={selection.has(member)}
                onTap={() => toggleMember(member)}
              />
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.bottom}>
        <Button block color="primary" shape="rounded" onClick={confirm}>
          确定
        </Button>
      </div>
    </div>
  );
}

function CheckRow({
  label,
  checked,
  onTap,
  all = false,
}: {
  label: string;
  checked: boolean;
  onTap: () => void;
  /** The taller, bold row that ticks every member. */
  all?: boolean;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      onClick={onTap}
      className={all ? `${styles.row} ${styles.allRow}` : styles.row}
    >
      <img src={checked ? images.checked : images.un_checked} alt="" className={styles.mark} />
      <span className={styles.name}>{label}</span>
    </button>
  );
}
