import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator, usePageActive } from '../framework';
import { createQrReader, QrCameraError, type QrCameraFailure } from '../platform/qr_reader';
import { returnIcon, TitleBar } from './title_bar';
import styles from './qrcode_scan.module.css';

export const QR_SCAN_TITLE = '扫码';
export const QR_SCAN_HINT = '将二维码放入框内,即可自动扫描';
export const CAMERA_FAILURE_TEXT: Readonly<Record<QrCameraFailure, string>> = {
  denied: '无法使用相机,请在浏览器设置中允许使用相机',
  unavailable: '未找到可用的相机',
};
export const CAMERA_FAILURE_BACK = '返回上一页';

/**
 * The sign-in code of a scanned sign-in text: `prefix` must open the text, and the text must
 * split at "//" into exactly two pieces, the second being the code (empty included). Any other
 * text gives undefined.
 */
export function qrSignInCode(text: string, prefix: string): string | undefined {
  if (!text.startsWith(prefix)) return undefined;
  const pieces = text.split('//');
  return pieces.length === 2 ? pieces[1] : undefined;
}

/** The QR scan page: pops with the first text the camera reads, or with nothing on back. */
export function QrCodeScan() {
  return <QrCodeScanPage />;
}

const CORNERS = [styles.topLeft, styles.topRight, styles.bottomLeft, styles.bottomRight];

// The frame is drawing only; the hint is read out with the camera's picture.
function Viewfinder() {
  return (
    <div className={styles.viewfinder}>
      <div aria-hidden className={styles.frame}>
        {CORNERS.map((corner) => (
          <span key={corner} className={`${styles.corner} ${corner}`} />
        ))}
      </div>
      <p className={styles.hint}>{QR_SCAN_HINT}</p>
    </div>
  );
}

function CameraFailure({ reason, onBack }: { reason: QrCameraFailure; onBack: () => void }) {
  return (
    <div role="alert" className={styles.failure}>
      <p className={styles.failureText}>{CAMERA_FAILURE_TEXT[reason]}</p>
      <button type="button" onClick={onBack} className={styles.back}>
        {CAMERA_FAILURE_BACK}
      </button>
    </div>
  );
}

export function QrCodeScanPage() {
  const navigator = useNavigator();
  const active = usePageActive();
  const activeRef = useRef(active);
  useLayoutEffect(() => {
    activeRef.current = active;
  }, [active]);
  const videoRef = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<QrCameraFailure | null>(null);

  // One reader per opening of the camera; leaving the page in any way stops it, and a text
  // read after that is dropped, so the page closes at most once.
  useEffect(() => {
    const video = videoRef.current;
    if (video === null) return;
    const reader = createQrReader();
    let closed = false;
    reader
      .start(video, (text) => {
        if (closed || !activeRef.current) return;
        closed = true;
        navigator.pop(text);
      })
      .catch((error: unknown) => {
        if (closed) return;
        reader.stop();
        setFailure(error instanceof QrCameraError ? error.reason : 'unavailable');
      });
    return () => {
      closed = true;
      reader.stop();
    };
  }, [navigator]);

  return (
    <div className={styles.page}>
      <TitleBar title={QR_SCAN_TITLE} backIcon={returnIcon} canGoBack />
      {failure === null ? (
        <div className={styles.view}>
          <video
            ref={videoRef}
            aria-label="相机画面"
            autoPlay
            muted
            playsInline
            className={styles.video}
          />
          <Viewfinder />
        </div>
      ) : (
        <CameraFailure reason={failure} onBack={() => navigator.pop()} />
      )}
    </div>
  );
}
