import type { CSSProperties } from 'react';
import { assetUrl } from '../assets/icons';
import { Adapt } from '../utils/screen_utils';

export interface MenuButtonProps {
  name: string;
  /** The asset path of the icon, as "assets/party_build/dw.png". */
  icon: string | undefined;
  onClick: () => void;
  /** Sizes in design units. */
  iconSize: number;
  nameSize: number;
  nameColor: string;
  style?: CSSProperties;
}

/** A menu cell: the icon above its name, which keeps to one line; the whole cell takes the tap. */
export function MenuButton({
  name,
  icon,
  onClick,
  iconSize,
  nameSize,
  nameColor,
  style,
}: MenuButtonProps) {
  const url = icon === undefined ? undefined : assetUrl(icon);
  const side = Adapt.px(iconSize);
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        minWidth: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        cursor: 'pointer',
        ...style,
      }}
    >
      {url === undefined ? (
        <span style={{ display: 'block', width: side, height: side }} />
      ) : (
        <img src={url} alt="" style={{ display: 'block', width: side, height: side }} />
      )}
      <span
        style={{
          display: 'block',
          maxWidth: '100%',
          marginTop: Adapt.px(12),
          fontSize: Adapt.px(nameSize),
          lineHeight: 1.3,
          color: nameColor,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
    </button>
  );
}
