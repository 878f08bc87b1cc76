import { useState, type FormEvent } from 'react';
import { images } from '../assets/icons';
import { Adapt } from '../utils/screen_utils';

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
    <form
      role="search"
      action=""
      onSubmit={submit}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: Adapt.px(72),
        margin: `${Adapt.px(20)}px ${Adapt.px(24)}px`,
        padding: `0 ${Adapt.px(24)}px`,
        borderRadius: Adapt.px(36),
        background: '#fff',
      }}
    >
      <img
        src={images.search}
        alt=""
        style={{ flex: 'none', width: Adapt.px(34), height: Adapt.px(34) }}
      />
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 1,
          height: Adapt.px(32),
          margin: `0 ${Adapt.px(18)}px`,
          background: '#DDDDDD',
        }}
      />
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
        style={{
          flex: '1 1 0',
          minWidth: 0,
          height: '100%',
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: Adapt.px(28),
          color: '#333333',
        }}
      />
    </form>
  );
}
