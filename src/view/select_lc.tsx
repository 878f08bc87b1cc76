import { useState, type MouseEvent } from 'react';
import { LCPartyBean } from '../bean/lc_party_bean';
import type { LeagueMemberUserInfoData } from '../bloc/login/league_member_user_info_entity';
import { globalLeagueMemberData } from '../bloc/login/session';
import { useNavigator } from '../framework';
import { SearchBar } from './search_bar';
import { filterOrganizations, SELECT_PARTY_TITLE } from './select_party';
import styles from './select_lc.module.css';
import { TitleBar, returnIcon } from './title_bar';
import { rowKey } from './row_key';

/**
 * The member's league organisations: each top organisation followed by its own children, one
 * level deep, in the service's order.
 */
export function leagueOrganizations(data: LeagueMemberUserInfoData | undefined): LCPartyBean[] {
  return (data?.organizations ?? []).flatMap((top) => [
    new LCPartyBean(top.name, top.id),
    ...(top.children ?? []).map((child) => new LCPartyBean(child.name, child.id)),
  ]);
}

function dropFocusOutsideField(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Picks one of the signed-in member's league organisations; pops with its `LCPartyBean`. */
export function SelectLC() {
  return <SelectLCPage />;
}

export function SelectLCPage() {
  const navigator = useNavigator();
  // Read once per opening: each opening starts from the member's whole list.
  const [all] = useState(() => leagueOrganizations(globalLeagueMemberData));
  const [shown, setShown] = useState<readonly LCPartyBean[]>(all);
  const search = (text: string) => setShown(filterOrganizations(all, text));

  return (
    <div className={styles.page} onClick={dropFocusOutsideField}>
      <TitleBar title={SELECT_PARTY_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.search}>
        <SearchBar onChange={search} onSearch={search} />
      </div>
      <ul aria-label="团组织" className={`${styles.list} ${styles.scroll}`}>
        {shown.map((organization, index) => (
          // Organisations never move while shown, and names may repeat.
          <li key={rowKey(organization.id, index)}>
            <button
              type="button"
              className={styles.row}
              onClick={() => navigator.pop(organization)}
            >
              <span className={styles.rowText}>{organization.name ?? ''}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
