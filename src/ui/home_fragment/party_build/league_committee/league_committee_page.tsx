/*
 * Loads the committee's data once through a cubit and shows it under three tabs: overview, leaders
 * and structure. The cubit's answer is copied into local state by a listener, and the selected tab
 * decides which part is drawn, so switching tabs sends no request from here. Leader photos get
 * their address from the upload address and the path in the record.
 */
import { useState } from 'react';
import { Api } from '../../../../bloc/api/api';
import { CommitteeCubit } from '../../../../bloc/league_committee/committee_cubit';
import { CommitteeErr, CommitteeOk } from '../../../../bloc/league_committee/committee_state';
import type { LcCommitteeDataLeader } from '../../../../bloc/league_committee/lc_committee_entity';
import type { JsonValue } from '../../../../generated/json/base/json_convert_content';
import { CubitProvider, useCubit, useCubitListener } from '../../../../framework';
import { showFailure } from '../../../../view/dialogs';
import { FeatureTabBar } from '../../../../view/feature_tab_bar';
import { PageLoadRetry, usePageLoad } from '../../../../view/load_retry';
import { RichText } from '../../../../view/rich_text';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import cardStyles from '../../../../view/list_card.module.css';
import styles from './league_committee.module.css';
import { rowKey } from '../../../../view/row_key';

export const COMMITTEE_TITLE = '公司团委';
/**
 * The order is tied to the tab numbers tested in CommitteeView: 0 is the overview, 1 the leaders,
 * 2 the structure. Moving a name here means moving its check there.
 */
export const COMMITTEE_TABS = ['团委概况', '领导班子', '组织架构'] as const;
export const NO_CONTENT = '暂无内容';

const UPLOAD_TAIL = 'res/o';

/**
 * Where a leader's photo lies: the file service's address (the upload address without its
 * trailing "res/o") followed by the photo's "relativePath"; "" when there is none to show.
 */
export function photoAddress(headPortrait: JsonValue | undefined, uploadUrl = Api.resource_url) {
  // null and arrays also have the type "object", so both need a test of their own before the path
  // is read.
  if (typeof headPortrait !== 'object' || headPortrait === null || Array.isArray(headPortrait)) {
    return '';
  }
  const path = headPortrait.relativePath;
  if (typeof path !== 'string' || path === '') return '';
  const base = uploadUrl.endsWith(UPLOAD_TAIL)
    ? uploadUrl.slice(0, -UPLOAD_TAIL.length)
    : uploadUrl;
  return base + path;
}

/** The company league committee: its overview, its leaders and its structure. */
export function LeagueCommitteePage() {
  // The provider has to sit above CommitteeView, which looks the cubit up with useCubit.
  return (
    <CubitProvider create={() => new CommitteeCubit()}>
      <CommitteeView />
    </CubitProvider>
  );
}

/**
 * The placeholder stands in for a missing text only; an empty one is passed on as it is.
 */
function HtmlPage({ html }: { html: string | undefined }) {
  return (
    <div className={styles.html}>
      <RichText html={html ?? NO_CONTENT} />
    </div>
  );
}

function Leaders({ leaders }: { leaders: readonly LcCommitteeDataLeader[] }) {
  return (
    <ul aria-label="领导班子" className={styles.leaders}>
      {leaders.map((leader, index) => {
        // A leader without a usable photo gets no img element at all, just the name.
        const photo = photoAddress(leader.headPortrait);
        return (
          <li key={rowKey(leader.id, index)} className={styles.leader}>
            {photo !== '' && (
              <img src={photo} alt={leader.memberName ?? ''} className={styles.photo} />
            )}
            <span className={styles.name}>{leader.memberName ?? ''}</span>
          </li>
        );
      })}
    </ul>
  );
}

function CommitteeView() {
  const cubit = useCubit(CommitteeCubit);
  const [tab, setTab] = useState(0);
  const [survey, setSurvey] = useState<string | undefined>('');
  const [leaders, setLeaders] = useState<readonly LcCommitteeDataLeader[]>([]);
  const [framework, setFramework] = useState<string>();

  // The same load handle goes to PageLoadRetry below, above the content of whichever tab is
  // selected.
  const load = usePageLoad(cubit, () => cubit.getCommitteeData());

  // An error only shows its message: the three parts keep what they held before. Other states are
  // ignored.
  useCubitListener(cubit, (state) => {
    if (state instanceof CommitteeOk) {
      setSurvey(state.data.survey);
      // Leaders maps over this value, so a missing list becomes an empty one.
      setLeaders(state.data.leaders ?? []);
      setFramework(state.data.frameworkPicture);
    } else if (state instanceof CommitteeErr) {
      showFailure(state.message);
    }
  });

  return (
    <div className={cardStyles.page}>
      <TitleBar title={COMMITTEE_TITLE} backIcon={returnIcon} canGoBack />
      <FeatureTabBar tabs={COMMITTEE_TABS} selected={tab} onSelect={setTab} />
      <div role="tabpanel" aria-label={COMMITTEE_TABS[tab]} className={cardStyles.scroll}>
        <PageLoadRetry load={load} />
        {tab === 0 && <HtmlPage html={survey} />}
        {tab === 1 && <Leaders leaders={leaders} />}
        {tab === 2 && <HtmlPage html={framework} />}
      </div>
    </div>
  );
}
