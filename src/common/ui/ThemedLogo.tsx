/*
 * Shows one of two logo images, chosen by AppTheme.isFairPlate at render time, each with its own
 * alt text and height.
 */
import type { ReactElement } from 'react';
import logo from '@/assets/images/logo.png';
import logoFairPlate from '@/assets/images/logo_fairplate.png';
import { AppTheme } from '@/theme/appTheme';
import './themedLogo.css';

/** The edition's logo. */
export function ThemedLogo(): ReactElement {
  return (
    <div className="themed-logo">
      {AppTheme.isFairPlate ? (
        <img src={logoFairPlate} alt="FairPlate" height={140} />
      ) : (
        <img src={logo} alt="Corvane" height={160} />
      )}
    </div>
  );
}
