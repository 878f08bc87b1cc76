/*
 * Lists the questionnaires and opens one at a time for answering. The list hook calls the cubit
 * for its rows and shows them as a single page. A tap opens the details through the same hook,
 * which receives the result when that page closes and can refresh the list. A flag held during
 * that time blocks further taps.
 */
import { useState } from 'react';
import { QuestionnaireCubit } from '../../../../bloc/questionnaire/questionnaire_cubit';
import type { QuestionnaireListData } from '../../../../bloc/questionnaire/questionnaire_list_entity';
import { CubitProvider, useCubit } from '../../../../framework';
import { showFailure } from '../../../../view/dialogs';
import { RefreshList } from '../../../../view/refresh_list';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { usePagedList } from '../../../../view/use_paged_list';
import { QuestionnaireDetails } from './questionnaire_details';
import card from '../../../../view/list_card.module.css';
import styles from './questionnaire_page.module.css';
import { rowKey } from '../../../../view/row_key';

export const QUESTIONNAIRE_TITLE = '调查问卷';

/** The open questionnaires; a submitted one makes the list load again. */
export function QuestionnairePage() {
  return (
    <CubitProvider create={() => new QuestionnaireCubit()}>
      <QuestionnaireListPage />
    </CubitProvider>
  );
}

function QuestionnaireListPage() {
  const cubit = useCubit(QuestionnaireCubit);
  // The service sends every row at once: one page, nothing to load more.
  const list = usePagedList<QuestionnaireListData>({
    load: async () => {
      // The page number is fixed at 1, whatever the hook passes to its load callback.
      const result = await cubit.getList(1);
      // The page may have been left during the wait; checking this before the result keeps a
      // failure message from appearing over another page.
      if (cubit.isClosed) return undefined;
      // A reply without a row list counts as an empty page, not as a failure.
      if (result.ok) return { rows: result.data.data ?? [], first: true, totalPages: 1 };
      showFailure(result.message);
      return undefined;
    },
  });
  const [opening, setOpening] = useState(false);

  const open = async (id: number | undefined) => {
    // A row without an id cannot be opened, and a tap while another questionnaire is opening or
    // open is dropped.
    if (id === undefined || opening) return;
    setOpening(true);
    try {
      // The finally block releases the flag even when opening throws; otherwise no row could be
      // opened again until the page was rebuilt.
      await list.openForResult(<QuestionnaireDetails id={id} />);
    } finally {
      setOpening(false);
    }
  };

  // In the list below, hasMore comes after the spread props on purpose: the later value wins, so
  // false replaces whatever the hook supplied.
  return (
    <div className={card.page}>
      <TitleBar title={QUESTIONNAIRE_TITLE} backIcon={returnIcon} canGoBack />
      <div className={card.scroll}>
        <RefreshList {...list.listProps} hasMore={false}>
          <div role="list" aria-label={QUESTIONNAIRE_TITLE} className={card.list}>
            {list.rows.map((row, index) => (
              <div role="listitem" key={rowKey(row.id, index)}>
                <button type="button" className={card.card} onClick={() => void open(row.id)}>
                  <p className={card.name}>{row.title ?? ''}</p>
                  <p className={styles.endLine}>结束时间：{row.endLine ?? ''}</p>
                </button>
              </div>
            ))}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
