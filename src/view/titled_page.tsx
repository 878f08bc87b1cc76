import { returnIcon, TitleBar } from './title_bar';

export interface TitledPageProps {
  title: string;
}

/** A pushed page with only its title bar and the return icon; also stands in while a page loads. */
export function TitledPage({ title }: TitledPageProps) {
  return (
    <div style={{ minHeight: '100%', background: 'var(--app-page-background)' }}>
      <TitleBar title={title} backIcon={returnIcon} canGoBack />
    </div>
  );
}
