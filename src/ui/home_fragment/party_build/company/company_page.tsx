/*
 * Shows the committee's survey, its leaders and its branches on three tabs that share a single set
 * of loaded data. The outer component provides the cubit; the inner one starts the load and copies
 * a successful state into React state, from which each tab reads its part. Switching tabs changes
 * only the index and sends no new request.
 */
import { useState } from 'react';
import leadersUrl from '../../../../assets/images/leaders.svg';
import { CompanyCubit } from '../../../../bloc/company/company_cubit';
import type { CompanyData } from '../../../../bloc/company/company_entity';
import { CompanyErr, CompanyOk } from '../../../../bloc/company/company_state';
import { CubitProvider, useCubit, useCubitListener } from '../../../../framework';
import { showFailure } from '../../../../view/dialogs';
import { FeatureTabBar } from '../../../../view/feature_tab_bar';
import { PageLoadRetry, usePageLoad } from '../../../../view/load_retry';
import { RichText } from '../../../../view/rich_text';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import styles from './company.module.css';

export const COMPANY_TITLE = '集团公司党委';
/**
 * The position is the tab's code: `CommitteePage` compares the selected index with 0, 1 and 2, and
 * the two lists take their labels from entries 1 and 2. Reordering the names means changing those
 * places too.
 */
export const COMPANY_TABS = ['党委概况', '领导班子', '组织架构'] as const;

export function CompanyPage() {
  return (
    <CubitProvider create={() => new CompanyCubit()}>
      <CommitteePage />
    </CubitProvider>
  );
}

/**
 * Stays an empty list until data arrives. The same bundled picture is used for each leader, and a
 * leader without an id gets a key from the position, such as `leader-2` for the third.
 */
function Leaders({ data }: { data: CompanyData | undefined }) {
  return (
    <ul className={styles.leaders} aria-label={COMPANY_TABS[1]}>
      {(data?.leaders ?? []).map((leader, index) => (
        <li key={leader.id ?? `leader-${index}`} className={styles.leader}>
          <img className={styles.photo} src={leadersUrl} alt="" />
          <span className={styles.leaderName}>{leader.partyMember?.user?.name ?? ''}</span>
        </li>
      ))}
    </ul>
  );
}

function Structure({ data }: { data: CompanyData | undefined }) {
  // The committee is the first entry under the group company; its branches are listed.
  const branches = data?.partyOrganizationVO?.children?.[0]?.children ?? [];
  return (
    <ul className={styles.structure} aria-label={COMPANY_TABS[2]}>
      {branches.map((branch, index) => (
        <li key={branch.idStr ?? `branch-${index}`} className={styles.group}>
          <div className={styles.branch}>{branch.name ?? ''}</div>
          <ul className={styles.partyGroups}>
            {(branch.children ?? []).map((group, groupIndex) => (
              <li key={group.idStr ?? `group-${groupIndex}`} className={styles.partyGroup}>
                {group.name ?? ''}
              </li>
            ))}
          </ul>
        </li>
      ))}
    </ul>
  );
}

function CommitteePage() {
  const cubit = useCubit(CompanyCubit);
  const [tab, setTab] = useState(0);
  const [data, setData] = useState<CompanyData | undefined>();
  // A failure shows its message and leaves `data` alone, so content loaded earlier stays on the
  // tabs.
  useCubitListener(cubit, (state) => {
    if (state instanceof CompanyOk) setData(state.data);
    if (state instanceof CompanyErr) showFailure(state.message);
  });
  const load = usePageLoad(cubit, () => cubit.getCompanyData());

  return (
    <div className={styles.page}>
      <TitleBar title={COMPANY_TITLE} backIcon={returnIcon} canGoBack />
      <FeatureTabBar tabs={COMPANY_TABS} selected={tab} onSelect={setTab} />
      <div className={styles.tab} role="tabpanel" aria-label={COMPANY_TABS[tab]}>
        <PageLoadRetry load={load} />
        {tab === 0 && <RichText html={data?.survey ?? ''} />}
        {tab === 1 && <Leaders data={data} />}
        {tab === 2 && <Structure data={data} />}
      </div>
    </div>
  );
}
