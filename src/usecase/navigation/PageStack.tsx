import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Fade from '@mui/material/Fade';
import { memo, Suspense, useContext, useEffect, useId, useState, type ReactElement } from 'react';
import type { Page } from '@/common/router/page';
import { DialogNameIdContext } from '@/common/ui/dialogNameId';
import { SplashScreen } from '@/usecase/splash/SplashScreen';
import { ChunkRetryBoundary } from './ChunkRetryBoundary';
import { firstScreen } from './firstScreen';
import { PageBelowContext } from './pageBelow';
import { PageCoveredContext } from './pageCovered';

// A lazy screen shows the splash's spinner until its chunk is in, and the retry view inside the
// page when its chunk can not be fetched: the rest of the app, and the state, stay as they are.
// Memoised: a page pushed over this one or popped draws only what follows `usePageCovered`.
const PageChild = memo(function PageChild({ page }: { page: Page }): ReactElement {
  const Child = page.child;
  return (
    <ChunkRetryBoundary>
      <Suspense fallback={<SplashScreen />}>
        <Child />
      </Suspense>
    </ChunkRetryBoundary>
  );
});

function FadeIn({ children }: { children: ReactElement }): ReactElement {
  // The first screen of a start appears at once, so the browser records its paint as the largest one.
  const [appear] = useState(() => firstScreen.faded);
  useEffect(() => {
    firstScreen.faded = true;
  }, []);
  return (
    <Fade in appear={appear}>
      {children}
    </Fade>
  );
}

function PageView({ page, isTop, isFirst }: { page: Page; isTop: boolean; isFirst: boolean }): ReactElement {
  const covered = useContext(PageCoveredContext) || !isTop;
  // The first page of a nested stack goes back to the page that holds the stack.
  const below = useContext(PageBelowContext) || !isFirst;
  return (
    <PageCoveredContext.Provider value={covered}>
      <PageBelowContext.Provider value={below}>
        <PageFrame page={page} isTop={isTop} />
      </PageBelowContext.Provider>
    </PageCoveredContext.Provider>
  );
}

function PageFrame({ page, isTop }: { page: Page; isTop: boolean }): ReactElement {
  const nameId = useId();
  if (page.fullscreenDialog) {
    // The page's title (or its hidden name) names the dialog.
    return (
      <Dialog fullScreen open={isTop} keepMounted disablePortal hideBackdrop aria-labelledby={nameId}>
        <DialogNameIdContext.Provider value={nameId}>
          <PageChild page={page} />
        </DialogNameIdContext.Provider>
      </Dialog>
    );
  }
  // Lower pages stay mounted, so a covered screen keeps its state.
  const content = (
    <Box
      sx={{ position: 'absolute', inset: 0, overflow: 'auto', bgcolor: 'background.default' }}
      hidden={!isTop}
      aria-hidden={!isTop}
    >
      <DialogNameIdContext.Provider value={undefined}>
        <PageChild page={page} />
      </DialogNameIdContext.Provider>
    </Box>
  );
  return page.kind === 'fade' ? <FadeIn>{content}</FadeIn> : content;
}

/** The pages of one stack, the top one shown. */
export function PageStack({ pages }: { pages: readonly Page[] }): ReactElement {
  // While a dialog page covers a plain page, the plain page below it stays visible as a backdrop.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {pages.map((page, i) => (
        <PageView key={`${i}:${page.name}`} page={page} isTop={i === pages.length - 1} isFirst={i === 0} />
      ))}
    </Box>
  );
}
