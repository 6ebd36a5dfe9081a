import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { StoreProvider } from '@/common/store/connector';
import type { AppStore } from '@/common/store/storeDependency';
import { BottomSheetHost } from '@/common/ui/BottomSheetHost';
import { AppTheme } from '@/theme/appTheme';
import { ChecklistEditingScreen } from '../ChecklistEditingScreen';

/** The editing screen over a real store, with the sheet host its option buttons open sheets in. */
export const renderEditingScreen = (store: AppStore): RenderResult =>
  render(
    <ThemeProvider theme={AppTheme.themeData}>
      <StoreProvider store={store}>
        <ChecklistEditingScreen />
        <BottomSheetHost />
      </StoreProvider>
    </ThemeProvider>,
  );
