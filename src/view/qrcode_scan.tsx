import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useNavigator, usePageActive } from '../framework';
import { createQrReader, QrCameraError, type QrCameraFailure } from '../platform/qr_reader';
import { Adapt } from '../utils/screen_utils';
import { returnIcon, TitleBar } from './title_bar';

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

const pageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: '#fff',
};

const viewStyle: CSSProperties = {
  position: 'relative',
  flex: '1 1 0',
  minHeight: 0,
  overflow: 'hidden',
  background: '#000',
};

const videoStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

function Viewfinder() {
  const side = Adapt.px(480);
  const corner = Adapt.px(48);
  const line = `${Adapt.px(6)}px solid #fff`;
  const corners: CSSProperties[] = [
    { top: 0, left: 0, borderTop: line, borderLeft: line },
    { top: 0, right: 0, borderTop: line, borderRight: line },
    { bottom: 0, left: 0, borderBottom: line, borderLeft: line },
    { bottom: 0, right: 0, borderBottom: line, borderRight: line },
  ];
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: side,
          height: side,
          boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.45)',
        }}
      >
        {corners.map((style, index) => (
          <span
            key={index}
            style={{ position: 'absolute', width: corner, height: corner, ...style }}
          />
        ))}
      </div>
      <p
        style={{
          position: 'relative',
          margin: `${Adapt.px(40)}px 0 0`,
          color: 'rgba(255, 255, 255, 0.85)',
          fontSize: Adapt.px(26),
        }}
      >
        {QR_SCAN_HINT}
      </p>
    </div>
  );
}

function CameraFailure({ reason, onBack }: { reason: QrCameraFailure; onBack: () => void }) {
  return (
    <div
      role="alert"
      style={{
        flex: '1 1 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${Adapt.px(60)}px`,
        gap: Adapt.px(40),
        textAlign: 'center',
      }}
    >
      <p style={{ margin: 0, color: '#666', fontSize: Adapt.px(30), lineHeight: 1.5 }}>
        {CAMERA_FAILURE_TEXT[reason]}
      </p>
      <button
        type="button"
        onClick={onBack}
        style={{
          padding: `${Adapt.px(18)}px ${Adapt.px(60)}px`,
          border: 'none',
          borderRadius: Adapt.px(40),
          background: '#FE8300',
          color: '#fff',
          fontSize: Adapt.px(30),
          cursor: 'pointer',
        }}
      >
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
    <div style={pageStyle}>
      <TitleBar title={QR_SCAN_TITLE} backIcon={returnIcon} canGoBack />
      {failure === null ? (
        <div style={viewStyle}>
          <video
            ref={videoRef}
            aria-label="相机画面"
            autoPlay
            muted
            playsInline
            style={videoStyle}
          />
          <Viewfinder />
        </div>
      ) : (
        <CameraFailure reason={failure} onBack={() => navigator.pop()} />
      )}
    </div>
  );
}
