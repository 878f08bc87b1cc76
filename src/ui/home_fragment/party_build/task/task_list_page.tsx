/*
 * Lists task-handling records with a search box and opens an unfinished one for completion. The
 * paged list owns the rows, the page number and the keyword, and asks the cubit for data through
 * the loader. The cubit must be provided above this page, as nothing here creates it. The details
 * page makes a cubit of its own, so its states do not pass through the one used here.
 */
import { TaskCubit } from '../../../../bloc/task/task_cubit';
import type { TaskListDataContent } from '../../../../bloc/task/task_list_entity';
import { useCubit } from '../../../../framework';
import { showFailure } from '../../../../view/dialogs';
import { ListCard } from '../../../../view/list_card';
import { contentPageInfo } from '../../../../view/paged_rows';
import { RefreshList } from '../../../../view/refresh_list';
import { SearchBar } from '../../../../view/search_bar';
import { StateBadge } from '../../../../view/state_badge';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import { holderPage, usePagedList } from '../../../../view/use_paged_list';
import styles from '../../../../view/list_card.module.css';
import { TaskDetails } from './task_details';
import { rowKey } from '../../../../view/row_key';
import { DISABLED_COLOUR, INFO_COLOUR } from '../../../../view/colours';

export const TASK_LIST_TITLE = '任务列表';
export const TASK_ENDED_TOAST = '任务已结束';

/** The badge of a record: its text by `finish` 0, its colour by `finish` 1. */
export function taskBadge(finish: number | undefined): { text: string; color: string } {
  // Two separate tests: 0 gives "进行中" in the info colour, 1 gives "已结束" in the disabled colour,
  // and 2 or undefined gives "已结束" in the info colour.
  return {
    text: finish === 0 ? '进行中' : '已结束',
    color: finish === 1 ? DISABLED_COLOUR : INFO_COLOUR,
  };
}

function TaskBadge({ finish }: { finish: number | undefined }) {
  const { text, color } = taskBadge(finish);
  return <StateBadge text={text} color={color} pill testId="task-state-badge" />;
}

/** "任务列表": the member's task-handling records, searchable and paged. */
export function TaskListPage() {
  const cubit = useCubit(TaskCubit);
  const list = usePagedList<TaskListDataContent>({
    // The keyword comes from the list, whose `search` handlers are wired to the search bar below,
    // so paging and searching share this one request.
    load: (page, keyword) =>
      holderPage(
        cubit,
        () => cubit.getTaskListData(page, keyword),
        (ok) => contentPageInfo(ok.data),
      ),
  });

  const open = (task: TaskListDataContent) => {
    // An ended task is answered with a toast instead of a page; just the value 1 counts as ended
    // here.
    if (task.finish === 1) {
      showFailure(TASK_ENDED_TOAST);
      return;
    }
    // Both ids are needed: one names the record to complete, the other the task to load. Comparing
    // with undefined lets an id of 0 through.
    if (task.id === undefined || task.taskId === undefined) return;
    // The details page takes its ids as decimal text, hence the conversion. It pops with "ok"
    // after a completion, which is why it is opened through the list's result-aware call and not
    // by a plain push.
    void list.openForResult(<TaskDetails id={String(task.id)} taskId={String(task.taskId)} />);
  };

  return (
    <div className={styles.page}>
      <TitleBar title={TASK_LIST_TITLE} backIcon={returnIcon} canGoBack />
      <SearchBar onChange={list.search.onChange} onSearch={list.search.onSearch} />
      <div className={styles.scroll}>
        <RefreshList {...list.listProps}>
          <div role="list" aria-label={TASK_LIST_TITLE} className={styles.list}>
            {list.rows.map((task, index) => (
              <ListCard
                // A record added between two pages can show twice; the place keeps keys apart.
                key={rowKey(task.id, index)}
                title={task.taskName}
                badge={<TaskBadge finish={task.finish} />}
                sub={`开始时间:${task.createTime ?? ''}`}
                onTap={() => open(task)}
              />
            ))}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
