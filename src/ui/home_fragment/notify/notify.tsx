import { TitleBar } from '../../../view/title_bar';

/** The notices tab. */
export function Notify() {
  return (
    <div style={{ minHeight: '100%', background: 'var(--app-page-background)' }}>
      <TitleBar title="待办通知" />
    </div>
  );
}
