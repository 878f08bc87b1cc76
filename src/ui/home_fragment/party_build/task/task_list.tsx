import { CubitProvider } from '../../../../framework';
import { lazyPage } from '../../../../view/lazy_page';
import { TitledPage } from '../../../../view/titled_page';

// The holder's module loads with the page's chunk, not with the hub.
const LazyTaskList = lazyPage(
  async () => {
    const [{ TaskListPage: Page }, { TaskCubit }] = await Promise.all([
      import('./task_list_page'),
      import('../../../../bloc/task/task_cubit'),
    ]);
    function TaskListWithHolder() {
      return (
        <CubitProvider create={() => new TaskCubit()}>
          <Page />
        </CubitProvider>
      );
    }
    return { TaskListWithHolder };
  },
  'TaskListWithHolder',
  <TitledPage title="任务列表" />,
);

/** The task list, "任务列表", with a fresh task holder each time it is built. */
export function TaskList() {
  return <LazyTaskList />;
}
