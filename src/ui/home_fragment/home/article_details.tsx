import { HomeCubit } from '../../../bloc/home/home_cubit';
import { lazyHeldPage } from '../../../view/lazy_page';
import { TitledPage } from '../../../view/titled_page';

export interface ArticleDetailsProps {
  /** The article's id on the service. */
  id: number;
  /** Shown in the title bar until the article has loaded; "" from a notice. */
  title: string;
}

/**
 * One article, pushed as a page by the home tab, the favourites, the history and the notices.
 * The page and the HTML sanitiser load with the first article opened, not with the shell.
 */
export const ArticleDetails = lazyHeldPage({
  page: () => import('./article_details_page'),
  name: 'ArticleDetailsPage',
  // The news holder comes with the shell already: the home tab holds one of its own.
  holder: () => Promise.resolve({ HomeCubit }),
  holderName: 'HomeCubit',
  fallback: <TitledPage title="" />,
});
