import { TitleBar } from '../../../view/title_bar';

/** The news-feed tab. */
export function HomeFragment() {
  return (
    <div style={{ minHeight: '100%', background: 'var(--app-page-background)' }}>
      <TitleBar title="首页" />
    </div>
  );
}
