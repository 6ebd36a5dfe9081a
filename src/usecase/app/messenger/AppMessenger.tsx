/*
 * Wraps the pages and shows one snackbar and one banner at a time, each the head of its own
 * first-in, first-out queue. Calls through `scaffoldMessengerKey` change a ref and the React state
 * side by side: the ref answers the next call at once, the state drives the rendering. A hide or a
 * timeout only marks the head as closing; the end of its exit animation then removes it and brings
 * up the next entry. A remove skips the animation. Either way `onClosed` runs after the entry has
 * left the queue.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Clock, type TimerHandle } from '@/common/helper/clock';
import { AppPalette } from '@/theme/appColor';
import { AppFont } from '@/theme/appFont';
import './appMessenger.css';
import {
  scaffoldMessengerKey,
  type BannerSpec,
  type ClosedReason,
  type ScaffoldMessenger,
  type SnackbarSpec,
} from '@/usecase/app/messenger/scaffoldMessenger';

/**
 * One queued message. Closing does not change an entry in place but puts a copy with `closing` set
 * at the head, so React sees a new object.
 */
interface Entry<T> {
  readonly id: number;
  readonly spec: T;
  readonly onClosed?: (reason: ClosedReason) => void;
  /** Set while the entry plays its closing animation. */
  readonly closing?: ClosedReason;
}

/**
 * Shared by snackbars and banners and kept across mounts, so a late timer or animation callback
 * can be matched to its entry by id alone.
 */
let nextId = 1;
/**
 * 2147483647 ms, about 24.8 days: browsers keep a timer's delay in a signed 32-bit integer, and a
 * larger one overflows and fires at once. The 31536000000 ms of `LoadingSnackbar` lie above it.
 */
const maxTimerMs = 2 ** 31 - 1;

/** Owns the snackbar queue and the banner slot; registers itself under `scaffoldMessengerKey`. */
export function AppMessenger({ children }: { readonly children?: ReactNode }): ReactElement {
  const [snackbars, setSnackbars] = useState<readonly Entry<SnackbarSpec>[]>([]);
  const [banners, setBanners] = useState<readonly Entry<BannerSpec>[]>([]);
  const snackbarsRef = useRef(snackbars);
  const bannersRef = useRef(banners);
  const timer = useRef<TimerHandle | undefined>(undefined);

  useEffect(() => {
    snackbarsRef.current = snackbars;
    bannersRef.current = banners;
  });

  // Runs once per mount, so the functions in it must read the queues through the refs; the state
  // they could capture is that of the first render.
  useEffect(() => {
    // Closes the head of either queue; an empty queue is left alone. For a hide followed directly
    // by a remove, the first call stores `closing: 'hide'` in the ref, the second finds it there,
    // drops the entry and reports 'hide', not 'remove'.
    const finish = <T,>(
      set: (update: (list: readonly Entry<T>[]) => readonly Entry<T>[]) => void,
      ref: { current: readonly Entry<T>[] },
      reason: ClosedReason,
      animated: boolean,
    ): void => {
      const current = ref.current[0];
      if (!current) return;
      if (animated) {
        // Already on its way out: the first reason stands, so a timeout during a hide changes
        // nothing.
        if (current.closing) return;
        const closing = { ...current, closing: reason };
        ref.current = [closing, ...ref.current.slice(1)];
        set((list) => (list[0]?.id === current.id ? [closing, ...list.slice(1)] : list));
        return;
      }
      // Taken out of both queues before the callback runs, so a callback that shows or hides
      // something acts on the next entry and not on this one.
      ref.current = ref.current.slice(1);
      set((list) => list.filter((e) => e.id !== current.id));
      current.onClosed?.(current.closing ?? reason);
    };
    const messenger: ScaffoldMessenger = {
      showSnackBar: (spec, onClosed) => {
        const entry = { id: nextId++, spec, onClosed };
        snackbarsRef.current = [...snackbarsRef.current, entry];
        setSnackbars((list) => [...list, entry]);
      },
      hideCurrentSnackBar: () => finish(setSnackbars, snackbarsRef, 'hide', true),
      removeCurrentSnackBar: () => finish(setSnackbars, snackbarsRef, 'remove', false),
      showMaterialBanner: (spec, onClosed) => {
        const entry = { id: nextId++, spec, onClosed };
        bannersRef.current = [...bannersRef.current, entry];
        setBanners((list) => [...list, entry]);
      },
      hideCurrentMaterialBanner: () => finish(setBanners, bannersRef, 'hide', true),
      removeCurrentMaterialBanner: () => finish(setBanners, bannersRef, 'remove', false),
      clearMaterialBanners: () => {
        const all = bannersRef.current;
        // Emptied before the callbacks, so a banner shown from one of them is not cleared along
        // with the old ones.
        bannersRef.current = [];
        setBanners([]);
        for (const entry of all) entry.onClosed?.('remove');
      },
    };
    scaffoldMessengerKey.current = messenger;
    // The real removal after the exit animation, with the reason stored when closing began. An id
    // that is no longer the head is ignored, or the next snackbar would be dropped unseen.
    exited.current = (id: number) => {
      const current = snackbarsRef.current[0];
      if (current?.id === id) finish(setSnackbars, snackbarsRef, current.closing ?? 'hide', false);
    };
    bannerExited.current = (id: number) => {
      const current = bannersRef.current[0];
      if (current?.id === id) finish(setBanners, bannersRef, current.closing ?? 'hide', false);
    };
    timeout.current = (id: number) => {
      if (snackbarsRef.current[0]?.id === id) finish(setSnackbars, snackbarsRef, 'timeout', true);
    };
    return () => {
      // Clears the key only while it still holds this messenger, so one registered in the meantime
      // stays reachable.
      if (scaffoldMessengerKey.current === messenger) scaffoldMessengerKey.current = null;
    };
  }, []);

  // The mount effect above may use these three although they are declared below it, because it
  // runs only after the whole render. Until then they do nothing.
  const exited = useRef<(id: number) => void>(() => undefined);
  const bannerExited = useRef<(id: number) => void>(() => undefined);
  const timeout = useRef<(id: number) => void>(() => undefined);

  const current = snackbars[0];
  const currentId = current?.id;
  const duration = current?.spec.duration;
  // Time counts from the moment a snackbar becomes the head, not from when it was queued: of two
  // with 4000 ms, the second gets its full 4000 ms once the first is gone. Marking the head as
  // closing changes neither dependency, so it does not restart the timer.
  useEffect(() => {
    timer.current?.cancel();
    // Longer than a timer can wait means "until closed".
    if (currentId === undefined || duration === undefined || duration > maxTimerMs) return;
    timer.current = Clock.instance.setTimeout(() => timeout.current(currentId), duration);
    return () => timer.current?.cancel();
  }, [currentId, duration]);

  // A closing banner is still the head, so its text stays while it collapses. The action button
  // removes it at once; if no other is queued, the later `onExited` finds no banner and does
  // nothing.
  const banner = banners[0];
  return (
    // The banner and the pages share one screen's height: a shown banner takes its height from the
    // pages, so their bottom bars stay on screen.
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Collapse
        in={!!banner && !banner.closing}
        onExited={() => banner && bannerExited.current(banner.id)}
        unmountOnExit
      >
        {banner ? (
          <MaterialBanner
            spec={banner.spec}
            onAction={() => scaffoldMessengerKey.current?.removeCurrentMaterialBanner()}
          />
        ) : null}
      </Collapse>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      {current ? (
        <Snackbar
          key={current.id}
          open={!current.closing}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          className="app-snackbar"
          sx={{ left: 16, right: 16 }}
          slotProps={{ transition: { onExited: () => exited.current(current.id) } }}
        >
          <Box sx={{ width: '100%' }}>
            <SnackbarBody spec={current.spec} />
          </Box>
        </Snackbar>
      ) : null}
    </Box>
  );
}

function SnackbarBody({ spec }: { readonly spec: SnackbarSpec }): ReactElement {
  return (
    <Box
      role="status"
      data-testid={spec.key}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: spec.backgroundColor,
        border: `1px solid ${spec.borderColor}`,
        borderRadius: '8px',
        overflow: 'hidden',
        p: 1,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {spec.leading ? (
        <>
          <Box sx={{ display: 'inline-flex' }} aria-hidden>
            {spec.leading}
          </Box>
          <Box sx={{ width: 16, flex: 'none' }} />
        </>
      ) : null}
      <Box
        component="span"
        sx={{
          flex: 1,
          color: spec.textColor,
          fontSize: 16,
          fontWeight: AppFont.semiBold,
          whiteSpace: 'pre-line',
        }}
      >
        {spec.text}
      </Box>
    </Box>
  );
}

function MaterialBanner({
  spec,
  onAction,
}: {
  readonly spec: BannerSpec;
  readonly onAction: () => void;
}): ReactElement {
  return (
    <Paper
      role="alert"
      square
      elevation={0}
      sx={{
        backgroundColor: spec.backgroundColor,
        color: AppPalette.white,
        display: 'flex',
        alignItems: 'center',
        px: 2,
        py: 1,
      }}
    >
      <Box component="span" sx={{ flex: 1 }}>
        {spec.text}
      </Box>
      <Button onClick={onAction} sx={{ color: AppPalette.white, minHeight: 48 }}>
        {spec.actionText}
      </Button>
    </Paper>
  );
}
