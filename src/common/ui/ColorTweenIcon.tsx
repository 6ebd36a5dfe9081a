import type { CSSProperties, ReactElement, ReactNode } from 'react';
import './colorTweenIcon.css';

export interface ColorTweenIconProps {
  readonly beginColor: string;
  readonly endColor: string;
  readonly icon: ReactNode;
  readonly size?: number;
  readonly label?: string;
}

/** An icon whose colour swings between two colours, 2 s each way, for as long as it is shown. */
export function ColorTweenIcon({
  beginColor,
  endColor,
  icon,
  size = 24,
  label,
}: ColorTweenIconProps): ReactElement {
  const style = {
    '--tween-begin': beginColor,
    '--tween-end': endColor,
    '--tween-size': `${size}px`,
  } as CSSProperties;
  return (
    <span
      className="color-tween"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={style}
    >
      {icon}
    </span>
  );
}
