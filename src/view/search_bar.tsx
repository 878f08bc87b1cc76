import { useState, type FormEvent } from 'react';
import { images } from '../assets/icons';
import { useLimitedText } from './limited_text';
import styles from './search_bar.module.css';

export const SEARCH_HINT = '请输入关键字';
export const SEARCH_MAX_LENGTH = 12;

export interface SearchBarProps {
  /** Every change of the text, cut to `maxLength` characters. */
  onChange?: (text: string) => void;
  /** The keyboard's search key (or Enter), with the text as typed. */
  onSearch?: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
}

/** The search box under a list page's title bar: icon, divider and a one-line field. */
export function SearchBar({
  onChange,
  onSearch,
  placeholder = SEARCH_HINT,
  maxLength = SEARCH_MAX_LENGTH,
}: SearchBarProps) {
  const [text, setText] = useState('');
  const limited = useLimitedText(maxLength, (next) => {
    // A key pressed at the limit changes nothing.
    if (next === text) return;
    setText(next);
    onChange?.(next);
  });

  // A form gives the phone keyboard its search key; the page never navigates.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSearch?.(text);
  };

  return (
    <form role="search" action="" onSubmit={submit} className={styles.bar}>
      <img src={images.search} alt="" className={styles.icon} />
      <span aria-hidden="true" className={styles.divider} />
      <input
        type="search"
        enterKeyHint="search"
        aria-label={placeholder}
        placeholder={placeholder}
        value={text}
        onChange={(event) => limited.onChange(event.target.value)}
        onCompositionStart={limited.onCompositionStart}
        onCompositionEnd={limited.onCompositionEnd}
        className={styles.field}
      />
    </form>
  );
}
