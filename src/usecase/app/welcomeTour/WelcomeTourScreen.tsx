/*
 * Shows a carousel that can be swiped or stepped through with a button. The page index is the one
 * piece of state: the dots, their label, the aria-hidden flags and the Continue button all read
 * it, and both the button and the scroll handler write it. Finishing and skipping dispatch the
 * same action, so what happens after the tour is decided outside this component.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactElement } from 'react';
import { useAppDispatch } from '@/common/store/storeHooks';
import { AppButton } from '@/common/ui/AppButton';
import { AppPassiveButton } from '@/common/ui/AppPassiveButton';
import { useS } from '@/l10n/useS';
import type { S } from '@/l10n/s';
import { WelcomeTourActionFinishTour } from './welcomeTourActions';

/**
 * Each entry is a function because the texts are known only once useS supplies them during render.
 * The dots, the page label and the last index follow the array's length, so a fifth entry needs no
 * other change here.
 */
const pages: readonly ((s: S) => { title: string; text: string })[] = [
  (s) => ({ title: s.welcome_tour_page_1_title, text: s.welcome_tour_page_1_content }),
  (s) => ({ title: s.welcome_tour_page_2_title, text: s.welcome_tour_page_2_content }),
  (s) => ({ title: s.welcome_tour_page_3_title, text: s.welcome_tour_page_3_content }),
  (s) => ({ title: s.welcome_tour_page_4_title, text: s.welcome_tour_page_4_content }),
];

/**
 * Pushes the text to the bottom, where the gradient is white; pre-line keeps the line breaks of
 * the localised text.
 */
function WelcomeTourContent({ title, text }: { title: string; text: string }): ReactElement {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        // The page fades into white at the bottom.
        background: 'linear-gradient(to top, #FFFFFF 10%, rgba(255,255,255,0) 75%), #DCE6F0',
      }}
    >
      <Typography component="h1" sx={{ fontSize: 30, fontWeight: 700, px: 3 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 18, px: 3, whiteSpace: 'pre-line' }}>{text}</Typography>
    </Box>
  );
}

/** Four pages that present the product, with page dots, Continue and Skip. */
export function WelcomeTourScreen(): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  const carousel = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const last = pages.length - 1;
  // Scrolls and also sets the index itself, so the tour moves on even where the element has no
  // scrollTo or no scroll event follows. With a width of 400, page 2 scrolls to 800.
  const goTo = (page: number): void => {
    const el = carousel.current;
    el?.scrollTo?.({ left: page * el.clientWidth, behavior: 'smooth' });
    setIndex(page);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <Box
        ref={carousel}
        // The dots follow the page that is at least half in view.
        onScroll={(event) => {
          const el = event.currentTarget;
          // A width of 400 scrolled by 180 gives 0.45 and stays on index 0, while 200 gives 0.5
          // and rounds up to 1. The guard avoids dividing by zero when the element has no layout,
          // which would put NaN into the index.
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
        sx={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((page, i) => (
          <Box key={i} aria-hidden={i !== index} sx={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
            <WelcomeTourContent {...page(s)} />
          </Box>
        ))}
      </Box>
      <Box sx={{ px: 3, pb: 4 }}>
        <Box sx={{ height: 16 }} />
        <Box
          role="img"
          aria-label={s.pageOf(index + 1, pages.length)}
          sx={{ display: 'flex', justifyContent: 'center' }}
        >
          {pages.map((_, i) => (
            <Box
              key={i}
              sx={{
                height: 6,
                mr: 1,
                borderRadius: '4px',
                transition: 'width 200ms, background-color 200ms',
                width: i === index ? 20 : 6,
                backgroundColor: i === index ? '#01264F' : '#D9D9D9',
              }}
            />
          ))}
        </Box>
        <Box sx={{ height: 32 }} />
        <AppButton
          text={s.welcome_tour_continue}
          onPressed={() => (index < last ? goTo(index + 1) : void dispatch(WelcomeTourActionFinishTour))}
        />
        <Box sx={{ height: 16 }} />
        <AppPassiveButton
          text={s.welcome_tour_skip}
          onPressed={() => void dispatch(WelcomeTourActionFinishTour)}
        />
      </Box>
    </Box>
  );
}
