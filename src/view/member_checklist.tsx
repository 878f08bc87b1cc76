import { useState } from 'react';
import { Button } from 'antd-mobile';
import { useNavigator } from '../framework';
import { ChoiceRow } from './choice_mark';
import { showFailure } from './dialogs';
import { TitleBar, returnIcon } from './title_bar';
import styles from './member_checklist.module.css';

// The page of both member pickers (party and league): "全选", one tickable row per member and
// "确定", which returns the ticked members in the order they were ticked.

export const SELECT_ALL = '全选';
/** The same text whatever the members are picked for. */
export const NO_MEMBER_CHOSEN = '请选择参会人员';

/** Ticks an unticked member (at the end of the order) or unticks a ticked one. */
export function toggled<M>(selection: ReadonlySet<M>, member: M): ReadonlySet<M> {
  const next = new Set(selection);
  if (next.has(member)) next.delete(member);
  else next.add(member);
  return next;
}

/** The one rule for the tick of "全选": as many ticked as there are members (so none of none). */
export function allSelected<M>(selection: ReadonlySet<M>, members: readonly M[]): boolean {
  return selection.size >= members.length;
}

/**
 * The loaded members that the opener had chosen, in the opener's order; `keyOf` gives a chosen
 * item's member id, undefined for an item that names nobody.
 */
export function preselection<M extends { id?: number }, C>(
  members: readonly M[],
  chosen: readonly C[] | null | undefined,
  keyOf: (item: C) => number | undefined,
): ReadonlySet<M> {
  const selection = new Set<M>();
  for (const item of chosen ?? []) {
    const key = keyOf(item);
    if (key === undefined) continue;
    for (const member of members) if (member.id === key) selection.add(member);
  }
  return selection;
}

/** One load of the picker: the members in the service's order and those that start ticked. */
export interface MemberLoad<M> {
  readonly members: readonly M[];
  readonly preselected: ReadonlySet<M>;
}

export interface MemberChecklistProps<M> {
  title: string;
  /** The accessible name of the member list. */
  listLabel: string;
  /** Undefined until the members have loaded; a new load starts the ticks afresh. */
  load: MemberLoad<M> | undefined;
  nameOf: (member: M) => string;
}

/** Unticked until a load says otherwise. */
function startsAllSelected<M>(load: MemberLoad<M> | undefined): boolean {
  return load !== undefined && allSelected(load.preselected, load.members);
}

export function MemberChecklist<M>({ title, listLabel, load, nameOf }: MemberChecklistProps<M>) {
  const navigator = useNavigator();
  const members = load?.members ?? [];
  const [selection, setSelection] = useState<ReadonlySet<M>>(() => new Set());
  const [everySelected, setEverySelected] = useState(false);
  // Each load starts the ticks afresh from its own preselection.
  const [shownLoad, setShownLoad] = useState<MemberLoad<M> | undefined>(undefined);
  if (load !== shownLoad) {
    setShownLoad(load);
    setSelection(load?.preselected ?? new Set());
    setEverySelected(startsAllSelected(load));
  }

  const toggleMember = (member: M) => {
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
      showFailure(NO_MEMBER_CHOSEN);
      return;
    }
    navigator.pop([...selection]);
  };

  return (
    <div className={styles.page}>
      <TitleBar title={title} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <ChoiceRow
          kind="check"
          label={SELECT_ALL}
          selected={everySelected}
          onSelect={toggleAll}
          className={`${styles.row} ${styles.allRow}`}
        />
        <ul aria-label={listLabel} className={styles.list}>
          {members.map((member, index) => (
            // The list is replaced whole and never reordered while shown.
            <li key={index}>
              <ChoiceRow
                kind="check"
                label={nameOf(member)}
                selected={selection.has(member)}
                onSelect={() => toggleMember(member)}
                className={styles.row}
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
