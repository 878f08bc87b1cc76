/*
 * Lists the locally stored files, the newest first, and hands a tapped one to the platform's
 * document opener. The request goes out on mount; LocalFilesListOk brings the entries, and
 * newestFirst looks up each file's modification time before the names reach local state. The full
 * name serves as the row key and for reading the file again on a tap, so only the visible label is
 * cut to its last path segment.
 */
import { useEffect, useState } from 'react';
import { HomeCubit } from '../../../../bloc/home/home_cubit';
import { LocalFilesListOk } from '../../../../bloc/home/home_state';
import { CubitProvider, useCubit, useCubitListener } from '../../../../framework';
import { documentOpener } from '../../../../platform/document_opener';
import { DownloadFile } from '../../../../utils/download';
import styles from '../../../../view/personal_page.module.css';
import { returnIcon, TitleBar } from '../../../../view/title_bar';

export const DOWNLOADS_TITLE = '文件列表';

export function DownloadFilePage() {
  return (
    <CubitProvider create={() => new HomeCubit()}>
      <DownloadsPage />
    </CubitProvider>
  );
}

/** The stored files, the newest first (the listing order says nothing about age). */
async function newestFirst(names: readonly string[]): Promise<string[]> {
  const dated = await Promise.all(
    names.map(async (name, index) => {
      try {
        return { name, index, time: (await DownloadFile.readFile(name)).lastModified };
      } catch {
        // An unreadable file counts as the oldest. Letting the error through would reject the
        // whole Promise.all and lose the list for one file.
        return { name, index, time: 0 };
      }
    }),
  );
  // Equal times fall back to the reverse of the listing order: a (time 5), b (time 9) and c (time
  // 5) come out as b, c, a.
  dated.sort((a, b) => b.time - a.time || b.index - a.index);
  return dated.map((entry) => entry.name);
}

async function open(name: string): Promise<void> {
  try {
    const file = await DownloadFile.readFile(name);
    if (await documentOpener.canOpen(file)) await documentOpener.open(file);
  } catch {
    // A file that went away or cannot be shown is passed over, as one the opener cannot open.
  }
}

function DownloadsPage() {
  const cubit = useCubit(HomeCubit);
  const [files, setFiles] = useState<readonly string[]>([]);
  useCubitListener(cubit, (state) => {
    if (!(state instanceof LocalFilesListOk)) return;
    // Entries of another kind, such as directories, are dropped, since each row is read as a file.
    const names = state.data.filter((entry) => entry.kind === 'file').map((entry) => entry.name);
    void newestFirst(names).then((sorted) => {
      // Reading the times takes a while, and the page may have closed before the sorted names are
      // ready.
      if (!cubit.isClosed) setFiles(sorted);
    });
  });
  useEffect(() => {
    void cubit.getLocalFileList();
  }, [cubit]);

  return (
    <div className={styles.page}>
      <TitleBar title={DOWNLOADS_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.scroll}>
        <div role="list" aria-label={DOWNLOADS_TITLE} className={styles.list}>
          {files.map((name) => (
            <div role="listitem" key={name}>
              <button type="button" className={styles.card} onClick={() => void open(name)}>
                {name.split('/').pop()}
              </button>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
