import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Fade from '@mui/material/Fade';
import type { ReactElement } from 'react';
import type { Page } from '@/common/router/page';

function PageView({ page, isTop }: { page: Page; isTop: boolean }): ReactElement {
  const Child = page.child;
  if (page.fullscreenDialog) {
    return (
      <Dialog fullScreen open={isTop} keepMounted disablePortal hideBackdrop>
        <Child />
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
      <Child />
    </Box>
  );
  return page.kind === 'fade' ? (
    <Fade in appear>
      {content}
    </Fade>
  ) : (
    content
  );
}

/** The pages of one stack, the top one shown. */
export function PageStack({ pages }: { pages: readonly Page[] }): ReactElement {
  // While a dialog page covers a plain page, the plain page below it stays visible as a backdrop.
  return (
    <Box sx={{ position: 'relative', minHeight: '100dvh' }}>
      {pages.map((page, i) => (
        <PageView key={`${i}:${page.name}`} page={page} isTop={i === pages.length - 1} />
      ))}
    </Box>
  );
}
