/*
 * Collects a title and a text from the member and sends them as feedback. Both texts are held in
 * local state, fed through the length-limiting hooks, and submit hands them to the cubit together
 * with an organisation id from the session. The outcome comes back as a cubit state: the listener
 * ends the sending flag, then either thanks the member and empties the form or shows the failure.
 */
import { Button, TextArea } from 'antd-mobile';
import { useState, type MouseEvent } from 'react';
import { HomeCubit } from '../../../../bloc/home/home_cubit';
import { CallbackOk, HomeErr, HomeWait } from '../../../../bloc/home/home_state';
import { globalPartyMemberData } from '../../../../bloc/login/session';
import { CubitProvider, useCubit, useCubitListener } from '../../../../framework';
import { showFailure, showToast } from '../../../../view/dialogs';
import { useLimitedText } from '../../../../view/limited_text';
import styles from '../../../../view/personal_page.module.css';
import { returnIcon, TitleBar } from '../../../../view/title_bar';
import form from './callback.module.css';

export const CALLBACK_TITLE = '意见反馈';
export const FILL_BOTH_TEXT = '请输入标题和内容';
export const THANKS_TEXT = '反馈成功，感谢你的反馈';
export const TITLE_MAX_LENGTH = 32;
export const CONTENT_MAX_LENGTH = 256;

export function CallbackPage() {
  return (
    <CubitProvider create={() => new HomeCubit()}>
      <FeedbackPage />
    </CubitProvider>
  );
}

function dropFocus(event: MouseEvent<HTMLElement>): void {
  // This handler sits on the page root, so it also sees taps on the fields. Those must keep the
  // focus, or a text area would lose it on the very tap that gave it.
  if (event.target instanceof Element && event.target.closest('textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function FeedbackPage() {
  const cubit = useCubit(HomeCubit);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const titleField = useLimitedText(TITLE_MAX_LENGTH, setTitle);
  const contentField = useLimitedText(CONTENT_MAX_LENGTH, setContent);
  const [sending, setSending] = useState(false);
  useCubitListener(cubit, (state) => {
    // HomeWait is not an outcome. Returning here keeps the sending flag set until a later state
    // brings one.
    if (state instanceof HomeWait) return;
    setSending(false);
    if (state instanceof CallbackOk) {
      showToast(THANKS_TEXT);
      // The fields draw from these two values, so resetting the state is what empties them.
      setTitle('');
      setContent('');
    }
    // A refusal keeps both texts, so nothing typed is lost.
    if (state instanceof HomeErr) showFailure(state.message);
  });

  const submit = () => {
    if (sending) return;
    // The check runs before the sending flag is set, so a refused form leaves the button usable.
    if (title === '' || content === '') {
      showFailure(FILL_BOTH_TEXT);
      return;
    }
    // Takes the focus out of the field being typed in, which on touch devices also puts the
    // on-screen keyboard away.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    setSending(true);
    // Read at the moment of sending, so it follows the current session. A gap anywhere in the
    // chain gives null instead of throwing.
    const systemId = globalPartyMemberData?.user?.partyMember?.partyOrganizationSystemId ?? null;
    void cubit.callback(title, content, systemId);
  };

  return (
    <div className={styles.page} onClick={dropFocus}>
      <TitleBar title={CALLBACK_TITLE} backIcon={returnIcon} canGoBack />
      <div className={form.form}>
        <label className={form.card}>
          <span className={form.label}>标题</span>
          <TextArea
            className={form.field}
            placeholder="请输入标题"
            value={title}
            {...titleField}
            rows={2}
          />
        </label>
        <label className={form.card}>
          <span className={form.label}>内容</span>
          <TextArea
            className={form.field}
            placeholder="请输入内容"
            value={content}
            {...contentField}
            rows={10}
          />
        </label>
        <Button
          className={form.submit}
          color="primary"
          shape="rounded"
          block
          loading={sending}
          onClick={submit}
        >
          确定
        </Button>
      </div>
    </div>
  );
}
