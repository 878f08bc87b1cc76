import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useNavigator } from '../framework';
import { Adapt } from '../utils/screen_utils';
import returnIconUrl from '../assets/images/return_icon.svg';

// Font sizes go through `Adapt.px` as well: CSS pixel font sizes already ignore the browser's
// font-size setting, so dividing by the text scale again would shrink text for members who
// asked for larger text.

export const TITLE_BAR_COLOR = '#E21923';

export interface TitleBarProps {
  title: string;
  /** Shown centred in the left square: an image element, or the address of an image. */
  backIcon?: ReactElement | string;
  /** Shown in the right square. */
  rightAction?: ReactNode;
  /** Whether a tap on the left square closes the page. */
  canGoBack?: boolean;
}

function IconImage({ src }: { src: string }) {
  const size = Adapt.px(58);
  return <img src={src} alt="" style={{ display: 'block', width: size, height: size }} />;
}

/** The standard back icon, drawn at 58 by 58. */
export function ReturnIcon() {
  return <IconImage src={returnIconUrl} />;
}

/** What every pushed page passes: `<TitleBar title="…" backIcon={returnIcon} canGoBack />`. */
export const returnIcon: ReactElement = <ReturnIcon />;

/** The red bar at the top of every page but the login page. */
export function TitleBar({ title, backIcon, rightAction, canGoBack = false }: TitleBarProps) {
  const navigator = useNavigator();
  const barHeight = Adapt.px(96);
  const square: CSSProperties = {
    flex: 'none',
    width: barHeight,
    height: barHeight,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
  };
  const icon = typeof backIcon === 'string' ? <IconImage src={backIcon} /> : backIcon;

  return (
    <header style={{ flex: 'none', width: '100%', background: TITLE_BAR_COLOR }}>
      {/* Red behind the transparent status bar; the inset is known to CSS, not to script. */}
      <div
        data-testid="title-bar-inset"
        style={{ height: `max(${Adapt._topbarH}px, env(safe-area-inset-top, 0px))` }}
      />
      <div style={{ display: 'flex', alignItems: 'center', height: barHeight }}>
        {canGoBack ? (
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator.pop()}
            style={{
              ...square,
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            {icon}
          </button>
        ) : (
          <div data-testid="title-bar-leading" style={square}>
            {icon}
          </div>
        )}
        <h1
          style={{
            flex: '1 1 0',
            minWidth: 0,
            margin: 0,
            color: '#fff',
            fontSize: Adapt.px(33.5),
            fontWeight: 'normal',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        <div data-testid="title-bar-trailing" style={square}>
          {rightAction}
        </div>
      </div>
    </header>
  );
}
