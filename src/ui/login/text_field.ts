// Field behaviour shared by the login page and the password page.

import {
  useRef,
  useState,
  type ClipboardEvent,
  type MouseEvent,
  type MutableRefObject,
} from 'react';
import { limitText } from '../../view/limited_text';

export { charCount } from '../../view/limited_text';

/** Takes the focus from whatever field holds it, which closes the keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A tap outside a field or a control closes the keyboard. */
export function dropFocusOutsideControls(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, button, a, [role="button"]')) return;
  dropFocus();
}

/** Copy and cut are refused on password fields; paste and select-all stay. */
export function refuseCopy(event: ClipboardEvent<HTMLElement>): void {
  event.preventDefault();
}

/** A field's text, readable at once by handlers that run before the next render. */
export interface TextController {
  readonly text: string;
  readonly current: MutableRefObject<string>;
  set(text: string): void;
}

export function useTextController(max: number, initial = ''): TextController {
  const [text, setText] = useState(() => limitText(initial, max));
  const current = useRef(text);
  return {
    text,
    current,
    set: (next: string) => {
      const limited = limitText(next, max);
      current.current = limited;
      setText(limited);
    },
  };
}
