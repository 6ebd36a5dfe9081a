/*
 * Lets a signer draw a signature and type a name, and reports both to the parent through
 * callbacks. Pointer events on the canvas become pad coordinates, pass the bounds rule in
 * `pointOf`, and are appended to a point list held by the screen; the new list then makes the
 * canvas repaint. The parent gets the list when a drag ends or the pad is cleared, and the name on
 * each text change.
 */
import Clear from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { paintStrokes } from '@/common/helper/signatureConverter';
import { AppTextField } from '@/common/ui/AppTextField';
import { useS } from '@/l10n/useS';
import { AppTheme } from '@/theme/appTheme';
import { AppFont } from '@/theme/appFont';
import { PointType, type Point } from '../point';
import { pointOf } from '../editingViewRules';

const areaHeight = 300;

function SignatureCanvas({
  points,
  onPoint,
  onDragStarted,
  onDragEnded,
  onCleared,
}: {
  readonly points: readonly Point[];
  readonly onPoint: (p: Point) => void;
  readonly onDragStarted: () => void;
  readonly onDragEnded: () => void;
  readonly onCleared: () => void;
}): ReactElement {
  const s = useS();
  const canvas = useRef<HTMLCanvasElement>(null);
  // These three are refs because the handlers read and write them between renders, and changing
  // them need not draw anything. `penLeft` makes the next point inside the pad start a new stroke.
  const penLeft = useRef(false);
  const dragging = useRef(false);
  // Tells a drag from a plain tap: set by the first move after a press.
  const moved = useRef(false);

  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    const { width, height } = c.getBoundingClientRect();
    // The bitmap is sized in device pixels: a pad 300 wide at ratio 2 gets 600. Setting the size
    // also resets the context, so the transform has to come after it; with it, points stay in CSS
    // pixels.
    c.width = Math.round(width * ratio);
    c.height = Math.round(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paintStrokes(ctx, points, 1, 'indigo');
  }, [points]);

  const add = (e: PointerEvent<HTMLCanvasElement>, type: PointType): void => {
    // Measured at each event, since scrolling the page moves the pad under the pointer.
    const rect = e.currentTarget.getBoundingClientRect();
    const p = pointOf(
      e.clientX - rect.left,
      e.clientY - rect.top,
      rect.width,
      rect.height,
      type,
      penLeft.current,
    );
    // Outside the pad nothing is added. With a width of 300, a move to x = 305 sets the flag, and
    // the next move to x = 290 is stored as a `tap`, so no line joins the exit and the re-entry.
    if (p === undefined) {
      penLeft.current = true;
      return;
    }
    penLeft.current = false;
    onPoint(p);
  };

  return (
    <Box
      sx={{
        position: 'relative',
        height: areaHeight,
        backgroundColor: '#F2F2F2',
        border: '1px solid #F2F2F2',
        borderRadius: '8px',
      }}
    >
      <canvas
        ref={canvas}
        role="img"
        aria-label={s.ui.signature}
        style={{ width: '100%', height: '100%', touchAction: 'none', display: 'block' }}
        onPointerDown={(e) => {
          e.stopPropagation();
          // Capture keeps move and up events coming to the canvas after the pointer leaves it;
          // without it, leaving the pad and releasing outside would go unnoticed.
          e.currentTarget.setPointerCapture(e.pointerId);
          dragging.current = true;
          moved.current = false;
          penLeft.current = false;
          add(e, PointType.tap);
        }}
        onPointerMove={(e) => {
          // A mouse also sends moves with no button pressed; those must not draw.
          if (!dragging.current) return;
          e.stopPropagation();
          // The start is reported once per drag, before its first moved point is added.
          if (!moved.current) {
            moved.current = true;
            onDragStarted();
          }
          add(e, PointType.move);
        }}
        onPointerUp={(e) => {
          if (!dragging.current) return;
          e.stopPropagation();
          dragging.current = false;
          // Added before the report below, so the reported list includes the point of release.
          add(e, PointType.tap);
          // Only a drag reports; taps reach the state with the next drag.
          if (moved.current) onDragEnded();
        }}
        onPointerCancel={() => {
          // A cancelled drag still reports what was drawn so far, but adds no point. The flag is
          // read before it is reset.
          if (dragging.current && moved.current) onDragEnded();
          dragging.current = false;
        }}
      />
      {points.length === 0 && (
        <Typography
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            fontSize: 24,
            fontWeight: AppFont.bold,
            color: '#5F5F5F',
          }}
        >
          {s.signature_validation_error_signature}
        </Typography>
      )}
      {points.length > 0 && (
        <IconButton
          aria-label={s.ui.clearSignature}
          onClick={onCleared}
          sx={{ position: 'absolute', right: 0, bottom: 0 }}
        >
          <Clear sx={{ fontSize: 32, color: AppTheme.colors.darkText }} />
        </IconButton>
      )}
    </Box>
  );
}

/** Draw the signature and type the signer's name; the page decides nothing about saving. */
export function SignatureScreen({
  checklistName,
  signee,
  signature,
  onDrawingStarted,
  onSignatureChanged,
  onSigneeChanged,
}: {
  readonly checklistName: string;
  readonly signee?: string;
  readonly signature?: readonly Point[];
  readonly onDrawingStarted: () => void;
  readonly onSignatureChanged: (points: readonly Point[]) => void;
  readonly onSigneeChanged: (text: string) => void;
}): ReactElement {
  const s = useS();
  // Taken once: later changes of the inputs do not reach an open page.
  const [points, setPoints] = useState<readonly Point[]>(() => [...(signature ?? [])]);
  const [name, setName] = useState(signee ?? '');
  // The list as the last event left it, for the reports that follow in the same event.
  const latest = useRef(points);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', touchAction: 'pan-y', p: 3, boxSizing: 'border-box' }}>
      <Typography>
        {s.checklist_sign_pre}
        <b>{checklistName}</b>
        {s.checklist_sign_post}
      </Typography>
      <Box sx={{ mt: 3 }}>
        <SignatureCanvas
          points={points}
          onPoint={(p) => {
            // The ref is updated at once, while `points` keeps its value until the next render, so
            // a drag end in the same event reports the newest point. A new array is needed for the
            // repaint, which depends on the list's identity.
            latest.current = [...latest.current, p];
            setPoints(latest.current);
          }}
          onDragStarted={onDrawingStarted}
          onDragEnded={() => onSignatureChanged(latest.current)}
          onCleared={() => {
            // Without resetting the ref as well, the next point would bring the cleared strokes
            // back.
            latest.current = [];
            setPoints([]);
            onSignatureChanged([]);
          }}
        />
      </Box>
      <Box sx={{ mt: 3 }}>
        <AppTextField
          value={name}
          name="sign_name"
          hint={s.signature_validation_error_name}
          maxLength={100}
          scrollPaddingBottom={48}
          onChanged={(text) => {
            setName(text);
            onSigneeChanged(text);
          }}
        />
      </Box>
    </Box>
  );
}
