import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { lazyPiece } from '@/common/helper/lazyPiece';
import { ThemedCircularProgressIndicator } from '@/common/ui/ThemedCircularProgressIndicator';
import { TemporaryFiles } from '@/platform/files/temporaryFiles';
import { Log } from '@/service/logging/log';
import { S } from '@/l10n/s';
import { useS } from '@/l10n/useS';

const minZoom = 0.5;
const maxZoom = 4;
// A double tap steps through these, starting again at 1.
const zoomSteps = [1, 2, 4];

const nextZoom = (zoom: number): number => {
  const next = zoomSteps.find((step) => step > zoom);
  return Math.min(maxZoom, Math.max(minZoom, next ?? zoomSteps[0]!));
};

// The worker is bundled with the app; nothing is fetched from elsewhere. Each document shown is a use:
// after a failed fetch the next one (the retry of the page) fetches the viewer anew.
const loadPdfJs = lazyPiece(() =>
  Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    },
  ),
);

export interface PdfViewProps {
  readonly path: string;
  /** The document could not be opened or drawn (a damaged file). */
  readonly onFailed: () => void;
}

/** A local PDF: its pages one below the other, each fitted to the view and centred; double tap zooms. */
export function PdfView({ path, onFailed }: PdfViewProps): ReactElement {
  const s = useS();
  const host = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState(1);
  const [pages, setPages] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const failedHandler = useRef(onFailed);
  useEffect(() => {
    failedHandler.current = onFailed;
  });

  useEffect(() => {
    let cancelled = false;
    const canvases: HTMLCanvasElement[] = [];
    const render = async (): Promise<void> => {
      const lib = await loadPdfJs();
      const data = await TemporaryFiles.instance.read(path);
      // A copy: the worker takes the buffer it is given.
      const doc = await lib.getDocument({ data: data.slice(), isEvalSupported: false, enableXfa: false })
        .promise;
      if (cancelled) return;
      setPages(doc.numPages);
      // Each page fits the view in both width and height, then the zoom applies.
      const view = host.current?.parentElement;
      const width = view?.clientWidth || 360;
      const height = view?.clientHeight || Number.POSITIVE_INFINITY;
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const page = await doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        const fit = Math.min(width / base.width, height / base.height);
        const viewport = page.getViewport({ scale: fit * zoom });
        const canvas = document.createElement('canvas');
        const ratio = window.devicePixelRatio || 1;
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        canvas.style.width = `${Math.floor(viewport.width)}px`;
        canvas.style.display = 'block';
        canvas.style.margin = '0 auto';
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', S.current.pageOf(n, doc.numPages));
        await page.render({
          canvas,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        }).promise;
        if (cancelled) return;
        canvases.push(canvas);
        host.current?.appendChild(canvas);
      }
      await doc.destroy();
    };
    render().catch((error: unknown) => {
      Log.instance.e('Can not show the pdf', { error, monitor: true });
      if (cancelled) return;
      setFailed(true);
      failedHandler.current();
    });
    return () => {
      cancelled = true;
      for (const canvas of canvases) canvas.remove();
    };
  }, [path, zoom]);

  return (
    <Box
      data-testid="PdfView"
      onDoubleClick={() => setZoom(nextZoom)}
      sx={{ flex: 1, overflow: 'auto', backgroundColor: '#FAFAFA', position: 'relative' }}
    >
      {pages === undefined && !failed ? (
        <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <ThemedCircularProgressIndicator />
        </Box>
      ) : null}
      <Box ref={host} aria-label={s.ui.pdfDocument} role="document" />
    </Box>
  );
}
