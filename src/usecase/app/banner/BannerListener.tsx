import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { valueEquals } from '@/common/store/storeLoop';
import { useS } from '@/l10n/useS';
import type { AppState } from '@/usecase/app/appState';
import { BannerActionHide } from '@/usecase/app/banner/bannerActions';
import { BannerStatus, bannerBackgroundColor, bannerDisplayData } from '@/usecase/app/banner/bannerTemplate';
import { scaffoldMessengerKey, type ScaffoldMessenger } from '@/usecase/app/messenger/scaffoldMessenger';

/** Shows the connection banner of the banner state and reports its close. */
export function BannerListener({
  children,
  messengerKey = scaffoldMessengerKey,
}: {
  readonly children?: ReactNode;
  readonly messengerKey?: { readonly current: ScaffoldMessenger | null };
}): ReactElement {
  const viewModel = useSelector((state: AppState) => state.bannerState, valueEquals);
  const dispatch = useDispatch();
  const s = useS();
  const first = useRef(true);
  // Only the banner shown last may report its close; a removed older one must not hide it.
  const latest = useRef(0);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const messenger = messengerKey.current;
    if (viewModel.status === BannerStatus.show && viewModel.template) {
      const id = ++latest.current;
      messenger?.clearMaterialBanners();
      const data = bannerDisplayData(viewModel.template, s);
      messenger?.showMaterialBanner(
        { text: data.text, actionText: data.actionText, backgroundColor: bannerBackgroundColor(data.type) },
        () => {
          if (latest.current === id) void dispatch(BannerActionHide);
        },
      );
    } else if (viewModel.status === BannerStatus.hidden) {
      messenger?.hideCurrentMaterialBanner();
    }
    // The texts are read when a banner is shown; a language change alone does not show one again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel, dispatch, messengerKey]);

  return <>{children}</>;
}
