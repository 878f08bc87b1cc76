import { useEffect, useState, type ReactElement } from 'react';
import { TitleBar, returnIcon } from './title_bar';
import styles from './web.module.css';

export const WEB_ADDRESS_REFUSED = '无法打开此地址';

// Framed pages run their scripts but never as the app: a page of the app's own origin loses
// `allow-same-origin` and runs in an opaque origin, so it cannot reach the app's storage or
// DOM. Only a foreign page, which the browser already keeps apart, keeps its own origin.
const SANDBOX_FOREIGN = 'allow-scripts allow-same-origin allow-forms allow-popups';
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-forms allow-popups';
// Media waits for a tap, and the framed page gets none of the device's sensors.
const FRAME_PERMISSIONS =
  "autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'; fullscreen";

/** The address as the browser will load it, or null unless it is an absolute http(s) address. */
export function webAddress(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
}

export function frameSandbox(address: URL, appOrigin: string = window.location.origin): string {
  return address.origin === appOrigin ? SANDBOX_OWN_ORIGIN : SANDBOX_FOREIGN;
}

// Query and fragment may carry a session value, so they never reach the log.
function logAddress(event: string, address: URL): void {
  if (import.meta.env.DEV) console.debug(`web ${event}: ${address.origin}${address.pathname}`);
}

export interface WebFrameProps {
  title: string;
  url: string;
  backIcon?: ReactElement | string;
  canGoBack?: boolean;
}

export interface WebViewProps {
  title: string;
  url: string;
}

/** A framed web page that fills the rest of its flex parent, or a notice for a refused address. */
export function WebView({ title, url }: WebViewProps) {
  const address = webAddress(url);
  const href = address?.href;

  useEffect(() => {
    if (href !== undefined) logAddress('open', new URL(href));
  }, [href]);

  return address === null ? (
    <p className={styles.refused}>{WEB_ADDRESS_REFUSED}</p>
  ) : (
    <iframe
      title={title}
      src={address.href}
      sandbox={frameSandbox(address)}
      referrerPolicy="no-referrer"
      allow={FRAME_PERMISSIONS}
      onLoad={() => logAddress('loaded', address)}
      className={styles.frame}
    />
  );
}

/** A title bar over a framed web page that fills the rest of its parent's height. */
export function WebFrame({ title, url, backIcon, canGoBack }: WebFrameProps) {
  return (
    <div className={styles.column}>
      <TitleBar title={title} backIcon={backIcon} canGoBack={canGoBack} />
      <WebView title={title} url={url} />
    </div>
  );
}

export interface WebProps {
  title: string;
  url: string;
}

/** A full page showing one web address; it keeps the title and address it was created with. */
export function WebPage({ title, url }: WebProps) {
  const [initial] = useState(() => ({ title, url }));
  return (
    <div className={styles.page}>
      <WebFrame title={initial.title} url={initial.url} backIcon={returnIcon} canGoBack />
    </div>
  );
}

/** Pushed as a page: `navigator.push(<Web title="…" url="https://…" />)`. */
export function Web({ title, url }: WebProps) {
  return <WebPage title={title} url={url} />;
}
