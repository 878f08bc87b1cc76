/*
 * Shows two tabs over one paged list: the papers to take and the member's finished exams. The
 * selected tab is the list key and decides which request loads a page, how a row is drawn and what
 * a tap does. A tapped paper is confirmed if needed, started through the cubit and opened on the
 * exam page; a tapped record opens its read-only details. Both paths reload the list once the
 * pushed page has closed.
 */
import { useCallback, useRef, useState } from 'react';
import { ExaminationCubit } from '../../../../bloc/examination/exam_cubit';
import type { ExamDataContent } from '../../../../bloc/examination/exam_entity';
import { CubitProvider, useCubit, useNavigator } from '../../../../framework';
import { FeatureTabBar } from '../../../../view/feature_tab_bar';
import { confirmDialog, showFailure, showToast } from '../../../../view/dialogs';
import { contentPageInfo } from '../../../../view/paged_rows';
import { RefreshList } from '../../../../view/refresh_list';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { usePagedList } from '../../../../view/use_paged_list';
import { useStableCallback } from '../../../../view/use_stable_callback';
import { WindowedRows } from '../../../../view/windowed_rows';
import { Adapt } from '../../../../utils/screen_utils';
import { ExaminationDetails } from './exam_details';
import card from '../../../../view/list_card.module.css';
import styles from './examination_page.module.css';
import { RecordExaminationDetails } from './record_exam_details';
import { rowKey } from '../../../../view/row_key';

export const EXAMINATION_TITLE = '在线考试';
export const EXAMINATION_TABS = ['考试列表', '我的考试'] as const;
export const START_TOAST = '开始考试';
/**
 * Position of the papers tab in EXAMINATION_TABS. The two must stay in step, because the tab
 * checks compare with this index and treat any other as the records.
 */
const PAPERS = 0;

/**
 * A missing title simply drops out of the sentence, leaving 是否开始考试？.
 */
export function startQuestion(title: string | undefined): string {
  return `是否开始${title ?? ''}考试？`;
}

/**
 * A missing score is drawn as 0, but a missing question count or time as a dash. Only inExam true
 * shows the paper as running.
 */
function PaperLine({ row }: { row: ExamDataContent }) {
  return (
    <div className={styles.facts}>
      <span>总分：{row.score ?? 0}</span>
      <span>题数：{row.subjectCount ?? '-'}</span>
      <span>时间：{row.time ?? '-'}分钟</span>
      {row.inExam === true ? (
        <span className={styles.running}>考试中</span>
      ) : (
        <span className={styles.notYet}>未开始</span>
      )}
    </div>
  );
}

/**
 * Here pass is a number: 1 is a pass, and any other value, undefined included, is drawn as 未通过.
 */
function RecordLine({ row }: { row: ExamDataContent }) {
  return (
    <div className={styles.facts}>
      <span>得分：{row.score ?? 0}</span>
      <span>时间：{row.time ?? '-'}分钟</span>
      {row.pass === 1 ? (
        <span className={styles.running}>通过</span>
      ) : (
        <span className={styles.notYet}>未通过</span>
      )}
    </div>
  );
}

/** "在线考试": the papers to take and the member's finished exams, one tab each. */
export function ExaminationPage() {
  return (
    <CubitProvider create={() => new ExaminationCubit()}>
      <ExaminationListPage />
    </CubitProvider>
  );
}

function ExaminationListPage() {
  const cubit = useCubit(ExaminationCubit);
  const navigator = useNavigator();
  const [tab, setTab] = useState(PAPERS);
  // A reply of a tab no longer shown finds no place: the tab is the list's key.
  const list = usePagedList<ExamDataContent, number>({
    listKey: tab,
    load: async (page, _keyword, shownTab) => {
      // The request follows shownTab, the key handed in with this load, rather than the tab of the
      // current render, so a page is fetched for the list that asked for it.
      const result = await (shownTab === PAPERS ? cubit.getList(page) : cubit.getRecordList(page));
      if (cubit.isClosed) return undefined;
      if (result.ok) return contentPageInfo(result.data.data);
      // A failure and a closed cubit both give the list undefined instead of a page, but only the
      // failure is shown.
      showFailure(result.message);
      return undefined;
    },
  });
  const { reload } = list;
  // A ref changes at once, so a second tap before the next render already sees it; state would
  // still hold the old value in that tap's handler.
  const starting = useRef(false);

  const selectTab = (index: number) => {
    // Tapping the tab already shown reloads it. Setting the same index again would change no state
    // and so load nothing.
    if (index === tab) reload();
    else setTab(index);
  };

  // One start at a time, and one exam page for it.
  const start = async (paper: ExamDataContent) => {
    const { id } = paper;
    if (id === undefined || starting.current) return;
    starting.current = true;
    try {
      // A paper already in progress skips the question and goes straight to startExam. Declining
      // returns through the finally block, which frees the lock for the next tap.
      if (paper.inExam !== true && !(await confirmDialog(startQuestion(paper.title)))) return;
      const result = await cubit.startExam(id);
      if (cubit.isClosed) return;
      if (!result.ok) {
        // An ignored start ends silently; other refusals are shown to the member.
        if (!result.ignored) showFailure(result.message);
        return;
      }
      showToast(START_TOAST);
      // This reload lets the list behind the exam page pick up the paper just started; the one
      // after the page closes picks up what happened there.
      reload();
      const closed = navigator.push(<ExaminationDetails paper={result.data.data} />);
      // The push is kept as a promise so that the lock can be released as soon as the exam page is
      // on its way. Awaiting it first would hold the lock for the whole exam.
      starting.current = false;
      await closed;
      reload();
    } finally {
      starting.current = false;
    }
  };

  const openRecord = async (id: number | undefined) => {
    if (id === undefined) return;
    await navigator.push(<RecordExaminationDetails id={id} />);
    reload();
  };

  // Drawn rows keep their handler from page to page, so a new page leaves them alone.
  const openCard = useStableCallback(
    (row: ExamDataContent) => void (tab === PAPERS ? start(row) : openRecord(row.id)),
  );
  // The tab is a dependency because it selects the facts line: a function remembered from the
  // papers tab would draw finished exams as papers.
  const renderRow = useCallback(
    (row: ExamDataContent) => (
      <div role="listitem">
        <button type="button" className={card.card} onClick={() => openCard(row)}>
          <p className={styles.title}>{row.title ?? row.paperTitle ?? ''}</p>
          {tab === PAPERS ? <PaperLine row={row} /> : <RecordLine row={row} />}
        </button>
      </div>
    ),
    [tab, openCard],
  );

  return (
    <div className={card.page}>
      <TitleBar title={EXAMINATION_TITLE} backIcon={returnIcon} canGoBack />
      <FeatureTabBar tabs={EXAMINATION_TABS} selected={tab} onSelect={selectTab} />
      <div className={card.scroll}>
        <RefreshList {...list.listProps}>
          <div className={card.list}>
            <WindowedRows
              label={EXAMINATION_TABS[tab]}
              items={list.rows}
              rowKey={(row, index) => rowKey(row.id, index)}
              estimateSize={Adapt.px(160)}
              renderRow={renderRow}
            />
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
