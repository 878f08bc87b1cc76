import { useState, type FormEvent } from 'react';
import { images } from '../assets/icons';
import styles from './search_bar.module.css';

export const SEARCH_HINT = '请输入关键字';
export const SEARCH_MAX_LENGTH = 12;

export interface SearchBarProps {
  /** Every change of the text, as typed. */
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
        maxLength={maxLength}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onChange?.(event.target.value);
        }}
        className={styles.field}
      />
    </form>
  );
}
