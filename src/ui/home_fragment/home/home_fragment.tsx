import { HomeCubit } from '../../../bloc/home/home_cubit';
import { CubitProvider } from '../../../framework';
import { HomeFragmentPage } from './home_fragment_page';

/** The news-feed tab "首页", with its own news holder for as long as the shell lives. */
export function HomeFragment() {
  return (
    <CubitProvider create={() => new HomeCubit()}>
      <HomeFragmentPage />
    </CubitProvider>
  );
}
