import { useState, type MouseEvent } from 'react';
import { useNavigator } from '../framework';
import { globalPartyMemberData } from '../bloc/login/session';
import type { PartyMemberPermissionInfoDataPartyOrganization } from '../bloc/login/party_member_permission_info_entity';
import { Adapt } from '../utils/screen_utils';
import { SearchBar } from './search_bar';
import { TitleBar, returnIcon } from './title_bar';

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
    <div
      onClick={dropFocusOutsideField}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#fff' }}
    >
      <TitleBar title={SELECT_PARTY_TITLE} backIcon={returnIcon} canGoBack />
      <div style={{ flex: 'none', background: 'var(--app-page-background)' }}>
        <SearchBar onChange={search} onSearch={search} />
      </div>
      <ul aria-label="党组织" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {shown.map((organization, index) => (
          // Organisations never move while shown, and names may repeat.
          <li key={`${organization.systemId ?? ''}-${index}`}>
            <button
              type="button"
              onClick={() => navigator.pop(organization)}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                height: Adapt.px(90),
                padding: `0 ${Adapt.px(30)}px`,
                border: 'none',
                borderBottom: '0.5px solid #EEEEEE',
                background: '#fff',
                fontSize: Adapt.px(28),
                color: '#333',
                textAlign: 'left',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                cursor: 'pointer',
              }}
            >
              {organization.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
