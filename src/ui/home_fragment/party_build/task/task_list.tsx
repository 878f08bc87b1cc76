import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

const TaskListPage = lazyPage(
  () => import('./task_list_page'),
  'TaskListPage',
  <TitledPage title="任务列表" />,
);

/** The task list, "任务列表"; loads its page on the first opening. */
export function TaskList() {
  return <TaskListPage />;
}
