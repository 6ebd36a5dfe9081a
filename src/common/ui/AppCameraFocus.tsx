import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { AppPalette } from '@/theme/appColor';

export interface AppCameraFocusProps {
  readonly x: number;
  readonly y: number;
  readonly width?: number;
  readonly height?: number;
  readonly color?: string;
  readonly borderWidth?: number;
}

/** The focus marker placed at the tap. */
export function AppCameraFocus({
  x,
  y,
  width = 40,
  height = 40,
  color = AppPalette.white,
  borderWidth = 1.5,
}: AppCameraFocusProps): ReactElement {
  // The camera screen relies on the fixed offset of 24 (a 40-wide ring spans x − 24 to x + 16).
  return (
    <Box
      data-testid="cameraFocusKey"
      aria-hidden
      sx={{
        position: 'absolute',
        left: x - 24,
        top: y - 24,
        width,
        height,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${borderWidth}px solid ${color}`,
        pointerEvents: 'none',
      }}
    />
  );
}

/** What the wrapper needs of the camera. */
export interface FocusableCamera {
  readonly initialized: boolean;
  setFocusPoint(point: { x: number; y: number }): Promise<void>;
  setExposurePoint(point: { x: number; y: number }): Promise<void>;
}

export interface AppCameraFocusWrapperProps {
  readonly camera: FocusableCamera;
  readonly children: ReactNode;
  readonly onTap: (showMarker: boolean, x: number, y: number) => void;
}

/** Tap to focus: sets focus and exposure to the tap relative to the screen, then reports the tap. */
export function AppCameraFocusWrapper({ camera, children, onTap }: AppCameraFocusWrapperProps): ReactElement {
  return (
    <Box
      data-testid="cameraFocusWrapperKey"
      sx={{ position: 'relative', width: '100%', height: '100%' }}
      onPointerUp={(event) => {
        if (!camera.initialized) return;
        const area = event.currentTarget.getBoundingClientRect();
        const x = event.clientX - area.left;
        const y = event.clientY - area.top;
        const point = { x: x / window.innerWidth, y: y / window.innerHeight };
        if (point.x < 0 || point.x > 1 || point.y < 0 || point.y > 1) return;
        void (async () => {
          await camera.setFocusPoint(point);
          await camera.setExposurePoint(point);
          onTap(true, x, y);
        })();
      }}
    >
      {children}
    </Box>
  );
}
