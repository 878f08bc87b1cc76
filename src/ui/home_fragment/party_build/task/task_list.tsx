import { lazyHeldPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

/** The task list, "任务列表", with a holder of its own; loads when first opened. */
export const TaskList = lazyHeldPage({
  page: () => import('./task_list_page'),
  name: 'TaskListPage',
  holder: () => import('../../../../bloc/task/task_cubit'),
  holderName: 'TaskCubit',
  fallback: <TitledPage title="任务列表" />,
});
