import { useCallback, useEffect, useRef, useState } from 'react';
import { images } from '../assets/icons';
import type { PartyMemberPermissionInfoDataPartyOrganization } from '../bloc/login/party_member_permission_info_entity';
import { globalPartyMemberData } from '../bloc/login/session';
import { useNavigator } from '../framework';
import { showFailure } from './dialogs';
import styles from './organisation_list.module.css';
import type { PageInfo } from './paged_rows';
import { RefreshList } from './refresh_list';
import { SelectParty } from './select_party';
import { returnIcon, TitleBar } from './title_bar';
import { usePagedList } from './use_paged_list';
import { useStableCallback } from './use_stable_callback';
import { WindowedRows } from './windowed_rows';
import { Adapt } from '../utils/screen_utils';

export const NO_RIGHT_MESSAGE = '暂无权限';

/** The organisation a list shows: its name in the bar and the `systemId` every request sends. */
export interface ListedOrganization {
  name: string;
  systemId: string;
}

/** The signed-in member's own organisation, or undefined for a member without party data. */
export function ownOrganization(): ListedOrganization | undefined {
  const own = globalPartyMemberData?.user?.partyMember?.partyOrganization;
  if (own?.systemId === undefined || own.systemId === '') return undefined;
  return { name: own.name ?? '', systemId: own.systemId };
}

export interface OrganisationListProps<R> {
  title: string;
  /** Asks for one page of the organisation's rows; undefined when the request failed. */
  load: (page: number, systemId: string) => Promise<PageInfo<R> | undefined>;
  rowName: (row: R) => string | undefined;
  onOpen: (row: R) => void;
}

/**
 * A list of one organisation at a time, starting with the member's own: the bar opens the
 * organisation picker, and a picked organisation starts a fresh list whose late replies of the
 * previous one find no place.
 */
export function OrganisationList<R>({ title, load, rowName, onOpen }: OrganisationListProps<R>) {
  const navigator = useNavigator();
  const [organization, setOrganization] = useState(ownOrganization);
  // A pick of the organisation already shown reloads it all the same.
  const [pick, setPick] = useState(0);
  const list = usePagedList<R, string>({
    listKey: `${pick}:${organization?.systemId ?? ''}`,
    autoLoad: organization !== undefined,
    load: (page) =>
      organization === undefined ? Promise.resolve(undefined) : load(page, organization.systemId),
  });

  const told = useRef(false);
  useEffect(() => {
    if (organization !== undefined || told.current) return;
    // A member without party data (a league member following a notice) asks for nothing.
    told.current = true;
    showFailure(NO_RIGHT_MESSAGE);
  }, [organization]);

  const choose = async () => {
    const picked = (await navigator.push(<SelectParty />)) as
      PartyMemberPermissionInfoDataPartyOrganization | undefined;
    if (picked?.systemId === undefined) return;
    setOrganization({ name: picked.name ?? '', systemId: picked.systemId });
    setPick((count) => count + 1);
  };

  // Drawn rows keep their handlers from page to page, so a new page leaves them alone.
  const open = useStableCallback(onOpen);
  const nameOf = useStableCallback(rowName);
  const renderRow = useCallback(
    (row: R) => (
      <div role="listitem">
        <button type="button" className={styles.row} onClick={() => open(row)}>
          <span className={styles.name}>{nameOf(row) ?? ''}</span>
          <img className={styles.arrow} src={images.right_nav} alt="" />
        </button>
      </div>
    ),
    [open, nameOf],
  );

  return (
    <div className={styles.page}>
      <TitleBar title={title} backIcon={returnIcon} canGoBack />
      <button type="button" className={styles.bar} onClick={() => void choose()}>
        {organization?.name ?? ''}
      </button>
      <div className={styles.scroll}>
        <RefreshList {...list.listProps}>
          <WindowedRows
            label={title}
            items={list.rows}
            rowKey={(_row, index) => String(index)}
            estimateSize={Adapt.px(97)}
            renderRow={renderRow}
          />
        </RefreshList>
      </div>
    </div>
  );
}
