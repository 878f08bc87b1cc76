import { useRef, useState, type MouseEvent } from 'react';
import { Button, TextArea } from 'antd-mobile';
import { useNavigator } from '../framework';
import { TitleBar, returnIcon } from './title_bar';
import { showFailure } from './dialogs';
import styles from './input.module.css';

export const INPUT_TITLE = '请输入';
export const INPUT_HINT = '请输入';
export const EMPTY_INPUT = '输入不能为空';

export interface InputProps {
  /** The field's current text; "" for a field still unset. */
  text: string;
}

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The page on which one free text of a form is typed. Pops with the text exactly as typed, once
 * it holds more than blanks; back pops with nothing.
 */
export function Input({ text }: InputProps) {
  return <InputPage text={text} />;
}

export function InputPage({ text }: InputProps) {
  const navigator = useNavigator();
  const [value, setValue] = useState(text);
  // Read by the confirm tap, which may come before the next render.
  const latest = useRef(text);

  const change = (next: string) => {
    latest.current = next;
    setValue(next);
  };

  const confirm = () => {
    dropFocus();
    if (latest.current.trim() === '') {
      showFailure(EMPTY_INPUT);
      return;
    }
    navigator.pop(latest.current);
  };

  const dropFocusOutside = (event: MouseEvent<HTMLElement>) => {
    const target = event.target;
    if (target instanceof Element && target.closest('textarea, button')) return;
    dropFocus();
  };

  return (
    <div onClick={dropFocusOutside} className={styles.page}>
      <TitleBar title={INPUT_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <div className={styles.box}>
          <TextArea
            aria-label={INPUT_HINT}
            placeholder={INPUT_HINT}
            value={value}
            onChange={change}
            autoFocus
            autoSize={{ minRows: 4 }}
            enterKeyHint="enter"
            className={styles.text}
          />
        </div>
      </div>
      <div className={styles.bottom}>
        <Button block color="primary" shape="rounded" onClick={confirm}>
          确定
        </Button>
      </div>
    </div>
  );
}
