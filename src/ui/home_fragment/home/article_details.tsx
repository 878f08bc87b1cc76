import { lazyPage } from '../../../view/lazy_page';
import { TitledPage } from '../../../view/titled_page';

export interface ArticleDetailsProps {
  /** The article's id on the service. */
  id: number;
  /** Shown in the title bar until the article has loaded; "" from a notice. */
  title: string;
}

// The page and the HTML sanitiser load with the first article opened, not with the shell.
const LazyArticleDetails = lazyPage<'ArticleDetailsWithHolder', ArticleDetailsProps>(
  () => import('./article_details_page'),
  'ArticleDetailsWithHolder',
  <TitledPage title="" />,
);

/** One article, pushed as a page by the home tab, the favourites, the history and the notices. */
export function ArticleDetails(props: ArticleDetailsProps) {
  return <LazyArticleDetails {...props} />;
}
