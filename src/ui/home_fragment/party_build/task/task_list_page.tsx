import { TitledPage } from '../../../../view/titled_page';

/** The task list. */
export function TaskListPage() {
  return <TitledPage title="任务列表" />;
}
