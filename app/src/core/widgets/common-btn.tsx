import type { CSSProperties, ReactNode } from 'react';
import { brandPurple } from '../utils/app-style';
import { useScreenSize } from '../utils/size-media-query';
import './widgets.css';

export interface CommonBtnProps {
  title: string;
  onTap: () => void;
  backgroundColor?: string;
  borderColor?: string;
  haveIcon?: boolean;
  haveTitle?: boolean;
  /** A fraction of the screen height. */
  height?: number;
  icon?: ReactNode;
  radius?: number;
  showGradient?: boolean;
  titleColor?: string;
  titleStyle?: CSSProperties;
  /** A fraction of the screen width. */
  width?: number;
  /** The accessible name when the button shows no title. */
  'aria-label'?: string;
}

const defaultTitleStyle: CSSProperties = { fontSize: 18, fontWeight: 700 };

/** The app's button. It has no disabled look: screens that must stop a second tap cover it. */
export function CommonBtn({
  title,
  onTap,
  backgroundColor = brandPurple,
  borderColor = '#ffffff',
  haveIcon = false,
  haveTitle = true,
  height = 0.05,
  icon = null,
  radius = 16,
  showGradient = false,
  titleColor = '#ffffff',
  titleStyle = defaultTitleStyle,
  width = 0.9,
  'aria-label': ariaLabel,
}: CommonBtnProps) {
  const screen = useScreenSize();
  return (
    <button
      type="button"
      className="qarvo-btn"
      aria-label={ariaLabel ?? (haveTitle ? undefined : title || undefined)}
      onClick={onTap}
      style={{
        width: `${width * screen.width}px`,
        height: `${height * screen.height}px`,
        borderRadius: `${radius}px`,
        borderColor,
        background: showGradient ? 'linear-gradient(to right, #7100fd, #a322fe)' : backgroundColor,
      }}
    >
      {haveTitle && <span style={{ ...titleStyle, color: titleColor }}>{title}</span>}
      {haveIcon && icon}
    </button>
  );
}
