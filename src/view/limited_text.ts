// The one cutter of every text field with a limit. A limit counts characters as a reader sees
// them (grapheme clusters), so a cut never splits one, not even half a surrogate pair; and no
// text it gives back leaves a direction embedding, override or isolate open, which would turn
// round whatever follows the text: in the field, in a request, in a list that shows it.

import { useMemo, useRef, type CompositionEvent } from 'react';

const graphemes =
  typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

function characters(text: string): string[] {
  if (graphemes === undefined) return Array.from(text);
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/** How many characters a reader sees in `text`. */
export function charCount(text: string): number {
  return characters(text).length;
}

const EMBEDDING_OPENERS = new Set(['\u202A', '\u202B', '\u202D', '\u202E']); // LRE RLE LRO RLO
const EMBEDDING_CLOSER = '\u202C'; // PDF
const ISOLATE_OPENERS = new Set(['\u2066', '\u2067', '\u2068']); // LRI RLI FSI
const ISOLATE_CLOSER = '\u2069'; // PDI
const DIRECTION_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;
/** Paragraph separators: the direction state ends with each paragraph. */
const PARAGRAPH_ENDS = new Set(['\n', '\r', '\u001C', '\u001D', '\u001E', '\u0085', '\u2029']);

interface Opener {
  readonly at: number;
  readonly isolate: boolean;
}

/**
 * Drops every direction opener that its paragraph does not close and every closer that closes
 * nothing; matched pairs stay. An embedding closer only closes an embedding opened inside the
 * same isolate; an isolate closer also ends the embeddings opened inside it.
 */
export function closeDirections(text: string): string {
  if (!DIRECTION_CONTROL.test(text)) return text;
  const dropped = new Set<number>();
  let open: Opener[] = [];
  const endParagraph = () => {
    for (const opener of open) dropped.add(opener.at);
    open = [];
  };
  // Every control and separator is a single code unit, so stepping by unit never lands inside
  // one; the halves of a surrogate pair match none of them.
  for (let at = 0; at < text.length; at++) {
    const unit = text[at];
    if (EMBEDDING_OPENERS.has(unit)) {
      open.push({ at, isolate: false });
    } else if (ISOLATE_OPENERS.has(unit)) {
      open.push({ at, isolate: true });
    } else if (unit === EMBEDDING_CLOSER) {
      if (open.length > 0 && !open[open.length - 1].isolate) open.pop();
      else dropped.add(at);
    } else if (unit === ISOLATE_CLOSER) {
      const isolate = open.findLastIndex((opener) => opener.isolate);
      if (isolate < 0) dropped.add(at);
      else open.length = isolate;
    } else if (PARAGRAPH_ENDS.has(unit)) {
      endParagraph();
    }
  }
  endParagraph();
  if (dropped.size === 0) return text;
  let kept = '';
  for (let at = 0; at < text.length; at++) if (!dropped.has(at)) kept += text[at];
  return kept;
}

/** `text` cut to at most `max` characters, with no direction control left open. */
export function limitText(text: string, max: number): string {
  const parts = characters(text);
  return closeDirections(parts.length <= max ? text : parts.slice(0, max).join(''));
}

export interface LimitedTextHandlers {
  /** The field's new text, as typed; hands on the text cut to the limit. */
  onChange: (text: string) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
}

/**
 * Handlers that keep a field within `max` characters by `limitText`. While an input method
 * composes, the text passes uncut (a cut would break the syllable being spelled); the composed
 * text is cut when the composition ends.
 */
export function useLimitedText(max: number, onText: (text: string) => void): LimitedTextHandlers {
  const composing = useRef(false);
  const handOn = useRef(onText);
  handOn.current = onText;
  return useMemo(
    () => ({
      onChange: (text: string) => handOn.current(composing.current ? text : limitText(text, max)),
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: (event) => {
        composing.current = false;
        handOn.current(limitText(event.currentTarget.value, max));
      },
    }),
    [max],
  );
}
