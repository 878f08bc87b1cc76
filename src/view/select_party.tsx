import { useState, type MouseEvent } from 'react';
import { useNavigator } from '../framework';
import { globalPartyMemberData } from '../bloc/login/session';
import type { PartyMemberPermissionInfoDataPartyOrganization } from '../bloc/login/party_member_permission_info_entity';
import { SearchBar } from './search_bar';
import { TitleBar, returnIcon } from './title_bar';
import styles from './select_party.module.css';
import { rowKey } from './row_key';

export const SELECT_PARTY_TITLE = '搜索';

type Organization = PartyMemberPermissionInfoDataPartyOrganization;

/**
 * The organisations whose name holds `text` as typed (case-sensitive), in the order of `all`;
 * a text of blanks only matches all of them.
 */
export function filterOrganizations<O extends { name?: string }>(
  all: readonly O[],
  text: string,
): readonly O[] {
  if (text.trim() === '') return all;
  return all.filter((organization) => (organization.name ?? '').includes(text));
}

function dropFocusOutsideField(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Picks one of the signed-in member's organisations; pops with the tapped one. */
export function SelectParty() {
  return <SelectPartyPage />;
}

export function SelectPartyPage() {
  const navigator = useNavigator();
  // Read once per opening: each opening starts from the member's whole list.
  const [all] = useState<readonly Organization[]>(
    () => globalPartyMemberData?.partyOrganizations ?? [],
  );
  const [shown, setShown] = useState<readonly Organization[]>(all);
  const search = (text: string) => setShown(filterOrganizations(all, text));

  return (
    <div onClick={dropFocusOutsideField} className={styles.page}>
      <TitleBar title={SELECT_PARTY_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.searchArea}>
        <SearchBar onChange={search} onSearch={search} />
      </div>
      <ul aria-label="党组织" className={styles.list}>
        {shown.map((organization, index) => (
          // Organisations never move while shown, and names may repeat.
          <li key={rowKey(organization.systemId, index)}>
            <button
              type="button"
              onClick={() => navigator.pop(organization)}
              className={styles.row}
            >
              {organization.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
