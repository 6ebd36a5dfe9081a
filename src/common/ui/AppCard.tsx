import type { ReactElement, ReactNode } from 'react';
import './appCard.css';

export interface AppCardProps {
  readonly children: ReactNode;
  /** One box shadow; users pass black at 9 % opacity, offset (0, 2), blur 4. */
  readonly shadow?: string;
  readonly clip?: boolean;
  /** Pixels when a number. */
  readonly margin?: number | string;
}

export const cardShadow = '0 2px 4px rgba(0, 0, 0, 0.09)';

/** The white card with radius 8. */
export function AppCard({ children, shadow = cardShadow, clip = false, margin }: AppCardProps): ReactElement {
  return (
    <div
      className={clip ? 'app-card app-card--clip' : 'app-card'}
      style={{ margin: typeof margin === 'number' ? `${margin}px` : margin, boxShadow: shadow }}
    >
      {children}
    </div>
  );
}
