import { useEffect, useRef, useState } from 'react';
import { SERVER_ERROR_MESSAGE, type WriteResult } from '../bloc/api/request_cubit';
import { useNavigator, type HolderView } from '../framework';
import { DONE_TOAST, showFailure, showToast } from './dialogs';

// What every create-or-edit form does around its own rows: in edit mode it loads the record
// once after opening, keeps the rows inert until the record has filled them (so the fill never
// overwrites what was typed or picked) and sends an edit only to the entry it was opened for;
// "确定" checks the form, sends one save at a time, and closes the page with "ok" once the
// service took it.

export interface RecordFormOptions<D> {
  /** The record to edit; undefined creates one. */
  id: number | undefined;
  /** The page's holder: once it has closed, an outcome changes nothing. */
  holder: Pick<HolderView<unknown>, 'isClosed'>;
  /** Asks for the record; resolves to the details state, which carries it as `data`. */
  loadDetails: (id: number) => Promise<WriteResult<{ readonly data: D }>>;
  /**
   * Copies the loaded record into the form (and redraws it); the form's edit id is `id`, the
   * entry it was opened for, whatever id the record carries.
   */
  fill: (data: D, id: number) => void;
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
   * or null; then `send` hands the body to the holder, and what the save resolved to decides:
   * "操作成功" and the page closes, or the refusal. Taps while a save runs are ignored, and so
   * is a save the holder ignored.
   */
  readonly submit: (
    check: () => string | null,
    send: () => Promise<WriteResult<unknown>>,
  ) => Promise<void>;
}

type DetailsLoad = 'loading' | 'loaded' | 'failed';

export function useRecordForm<D>(options: RecordFormOptions<D>): RecordForm {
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
    const { holder, loadDetails, fill } = latest.current;
    const settle = (outcome: DetailsLoad) => {
      details.current = outcome;
      if (!holder.isClosed) setShownDetails(outcome);
    };
    settle('loading');
    let result: WriteResult<{ readonly data: D }>;
    try {
      result = await loadDetails(recordId);
    } catch {
      result = { ok: false, message: SERVER_ERROR_MESSAGE };
    }
    if (holder.isClosed) return;
    if (result.ok) {
      fill(result.data.data, recordId);
      settle('loaded');
      return;
    }
    settle('failed');
    if (result.ignored !== true) showFailure(result.message);
  });

  useEffect(() => {
    if (id !== undefined) void load.current(id);
  }, [id]);

  const submit = async (check: () => string | null, send: () => Promise<WriteResult<unknown>>) => {
    if (saving.current) return;
    if (id !== undefined && details.current !== 'loaded') {
      // While the record loads "确定" is disabled; after a failed load a tap loads it again.
      if (details.current === 'failed') {
        showFailure(options.texts.reloading);
        void load.current(id);
      }
      return;
    }
    const refused = check();
    if (refused !== null) {
      showFailure(refused);
      return;
    }
    const { holder } = latest.current;
    saving.current = true;
    let result: WriteResult<unknown>;
    try {
      result = await send();
    } catch {
      result = { ok: false, message: SERVER_ERROR_MESSAGE };
    } finally {
      saving.current = false;
    }
    if (holder.isClosed) return;
    if (result.ok) {
      showToast(DONE_TOAST);
      navigator.pop('ok');
    } else if (result.ignored !== true) {
      showFailure(result.message);
    }
  };

  return {
    editing,
    ready: !editing || shownDetails === 'loaded',
    canSubmit: !editing || shownDetails !== 'loading',
    submit,
  };
}
