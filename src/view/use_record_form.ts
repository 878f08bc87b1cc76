import { useEffect, useRef, useState } from 'react';
import { SERVER_ERROR_MESSAGE } from '../bloc/api/request_cubit';
import { useNavigator, type HolderView } from '../framework';
import { DONE_TOAST, showToast } from './dialogs';

// What every create-or-edit form does around its own rows: in edit mode it loads the record
// once after opening, keeps the rows inert until the record has filled them (so the fill never
// overwrites what was typed or picked) and sends an edit only to the entry it was opened for;
// "确定" checks the form, sends one save at a time, and closes the page with "ok" once the
// service took it.

export interface RecordFormOptions<S, D> {
  /** The record to edit; undefined creates one. */
  id: number | undefined;
  holder: HolderView<S>;
  /** Asks for the record; settles once the holder has emitted the result. */
  loadDetails: (id: number) => Promise<unknown>;
  /** The record a details state carries; undefined for any other state. */
  detailsOf: (state: S) => D | undefined;
  /**
   * Copies the loaded record into the form (and redraws it); the form's edit id is `id`, the
   * entry it was opened for, whatever id the record carries.
   */
  fill: (data: D, id: number) => void;
  /** The message of an error state; undefined for any other state. */
  errorOf: (state: S) => string | undefined;
  /** Whether the state says the save went through. */
  isSaved: (state: S) => boolean;
  /** Shown when "确定" comes after the record's load failed (a new load starts). */
  texts: { readonly reloading: string };
}

export interface RecordForm {
  readonly editing: boolean;
  /** The rows take input: always in create mode, in edit mode once the record has filled them. */
  readonly ready: boolean;
  /** "确定" takes a tap: not while the record loads; after a failed load a tap loads it again. */
  readonly canSubmit: boolean;
  /**
   * "确定": `check` gives the form's first refusal (writing what the checks read into the body)
   * or null; then `send` hands the body to the holder. Taps while a save runs are ignored.
   */
  readonly submit: (check: () => string | null, send: () => Promise<unknown>) => Promise<void>;
}

type DetailsLoad = 'loading' | 'loaded' | 'failed';

export function useRecordForm<S, D>(options: RecordFormOptions<S, D>): RecordForm {
  const navigator = useNavigator();
  const latest = useRef(options);
  latest.current = options;
  const { id } = options;
  const editing = id !== undefined;
  // Refs, not state: a second tap may come before the page has rendered the first one's result.
  const details = useRef<DetailsLoad>('loading');
  const [shownDetails, setShownDetails] = useState<DetailsLoad>('loading');
  const saving = useRef(false);

  const load = useRef(async (recordId: number) => {
    const { holder, loadDetails, detailsOf, fill, errorOf } = latest.current;
    const settle = (outcome: DetailsLoad) => {
      details.current = outcome;
      if (!holder.isClosed) setShownDetails(outcome);
    };
    settle('loading');
    try {
      await loadDetails(recordId);
    } catch {
      settle('failed');
      if (!holder.isClosed) showToast(SERVER_ERROR_MESSAGE, { failure: true });
      return;
    }
    if (holder.isClosed) return;
    const data = detailsOf(holder.state);
    if (data !== undefined) {
      fill(data, recordId);
      settle('loaded');
      return;
    }
    settle('failed');
    showToast(errorOf(holder.state) ?? SERVER_ERROR_MESSAGE, { failure: true });
  });

  useEffect(() => {
    if (id !== undefined) void load.current(id);
  }, [id]);

  const submit = async (check: () => string | null, send: () => Promise<unknown>) => {
    if (saving.current) return;
    if (id !== undefined && details.current !== 'loaded') {
      // While the record loads "确定" is disabled; after a failed load a tap loads it again.
      if (details.current === 'failed') {
        showToast(options.texts.reloading);
        void load.current(id);
      }
      return;
    }
    const refused = check();
    if (refused !== null) {
      showToast(refused, { failure: true });
      return;
    }
    const { holder, errorOf, isSaved } = latest.current;
    saving.current = true;
    try {
      await send();
    } catch {
      if (!holder.isClosed) showToast(SERVER_ERROR_MESSAGE, { failure: true });
      return;
    } finally {
      saving.current = false;
    }
    if (holder.isClosed) return;
    const state = holder.state;
    if (isSaved(state)) {
      showToast(DONE_TOAST);
      navigator.pop('ok');
      return;
    }
    const message = errorOf(state);
    if (message !== undefined) showToast(message);
  };

  return {
    editing,
    ready: !editing || shownDetails === 'loaded',
    canSubmit: !editing || shownDetails !== 'loading',
    submit,
  };
}
