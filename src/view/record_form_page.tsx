import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { FormFields } from './form_row';
import { TitleBar, returnIcon } from './title_bar';
import type { RecordForm } from './use_record_form';
import styles from './record_form_page.module.css';

export interface RecordFormPageProps {
  /** The title in create mode and in edit mode. */
  titles: { readonly create: string; readonly edit: string };
  form: Pick<RecordForm, 'editing' | 'ready' | 'canSubmit'>;
  /** "确定". */
  onSubmit: () => void;
  /** The form's rows, inert until the form is ready. */
  children: ReactNode;
}

/** The frame of a create-or-edit form: the title bar, the scrolling rows, "确定" at the bottom. */
export function RecordFormPage({ titles, form, onSubmit, children }: RecordFormPageProps) {
  return (
    <div className={styles.page}>
      <TitleBar
        title={form.editing ? titles.edit : titles.create}
        backIcon={returnIcon}
        canGoBack
      />
      <FormFields ready={form.ready}>
        <div className={styles.scroll}>{children}</div>
      </FormFields>
      <div className={styles.footer}>
        <Button block color="primary" shape="rounded" disabled={!form.canSubmit} onClick={onSubmit}>
          确定
        </Button>
      </div>
    </div>
  );
}
