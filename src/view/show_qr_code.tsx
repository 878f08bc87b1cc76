import { useEffect, useState } from 'react';
import { Api, pathSegment } from '../bloc/api/api';
import { globalToken } from '../bloc/login/session';
import { returnIcon, TitleBar } from './title_bar';
import styles from './show_qr_code.module.css';

export const QR_TITLE = '二维码';
export const QR_FAILED_TEXT = '二维码加载失败';

export interface ShowQrCodeProps {
  /** The meeting's id. */
  id: number;
  /** A league meeting: its code comes from the league service, asked with the token header. */
  league?: boolean;
}

/** The meeting-code image; the token rides in the query because an <img> sends no headers. */
export function meetingCodeAddress(id: number, token: string): string {
  return `${Api.dingding_api_base_url}${Api.getMeetingCodeWithId}?id=${id}&token=${encodeURIComponent(token)}`;
}

type PathImage = { url: string } | { failed: true } | null;

/** The league service's path of a league meeting's code. */
export function lcMeetingCodePath(id: number): string {
  return Api.getLCMeetingQrCodeById + pathSegment(id);
}

/** Loads the image at `path` with the token header; the blob URL lives as long as the page. */
function usePathImage(path: string | undefined): PathImage {
  const [image, setImage] = useState<{ path: string; image: PathImage } | null>(null);

  useEffect(() => {
    if (path === undefined) return undefined;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    const load = async (): Promise<PathImage> => {
      try {
        const reply = await fetch(`${Api.dingding_api_base_url}${path}`, {
          headers: { authorization: globalToken },
          signal: abort.signal,
        });
        if (!reply.ok) return { failed: true };
        const blob = await reply.blob();
        if (abort.signal.aborted) return null;
        objectUrl = URL.createObjectURL(blob);
        return { url: objectUrl };
      } catch {
        return { failed: true };
      }
    };
    void load().then((loaded) => {
      if (!abort.signal.aborted) setImage({ path, image: loaded });
    });
    return () => {
      abort.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [path]);

  return image !== null && image.path === path ? image.image : null;
}

/** "二维码": the QR image the service renders, a square of the screen width over 1.2. */
export function ShowQrCode({ id, league = false }: ShowQrCodeProps) {
  const pathImage = usePathImage(league ? lcMeetingCodePath(id) : undefined);
  const [brokenSrc, setBrokenSrc] = useState<string | null>(null);

  let src: string | null = null;
  let failed = false;
  if (!league) {
    src = meetingCodeAddress(id, globalToken);
  } else if (pathImage !== null) {
    if ('url' in pathImage) src = pathImage.url;
    else failed = true;
  }
  if (src !== null && src === brokenSrc) failed = true;

  return (
    <div className={styles.page}>
      <TitleBar title={QR_TITLE} backIcon={returnIcon} canGoBack />
      <div className={styles.body}>
        {failed ? (
          <p role="alert" className={styles.failed}>
            {QR_FAILED_TEXT}
          </p>
        ) : src !== null ? (
          <img
            src={src}
            alt={QR_TITLE}
            // The address carries the token: no other site may see it as a referrer.
            referrerPolicy="no-referrer"
            onError={() => setBrokenSrc(src)}
            className={styles.code}
          />
        ) : null}
      </div>
    </div>
  );
}
