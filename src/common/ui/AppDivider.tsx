/*
 * Draws a thin MUI divider in the palette's divider colour, without any margin.
 */
import Divider from '@mui/material/Divider';
import type { ReactElement } from 'react';
import { AppPalette } from '@/theme/appColor';

export function AppDivider(): ReactElement {
  return <Divider sx={{ borderColor: AppPalette.divider, borderBottomWidth: 1, m: 0 }} />;
}
