import { memo, useDeferredValue, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { useS } from '@/l10n/useS';
import { nextTask } from '@/common/helper/nextTask';
import { resetFocus } from '@/common/ui/routePop';
import type { ActionTriggerType } from '@/model/checklistSlim';
import type { AppState } from '@/usecase/app/appState';
import type { CheckpointValidationResult } from '@/model/checkpointValidationResult';
import { CheckpointFrameViewModel } from '@/model/viewModel/checkpointFrameViewModel';
import { ChecklistEditingPageType, type ChecklistEditingPage } from '../checklistEditingPage';
import type { Point } from '../point';
import { FinishScreen, ValidationScreen } from '../finish/ValidationScreen';
import { SignatureScreen } from '../finish/SignatureScreen';
import type { CheckpointDelegate } from './checkpointDelegate';
import { CheckpointFrame } from './CheckpointFrame';
import { createCheckpointWidget, type WidgetFlags } from './CheckpointWidgetBuilder';
import './checkpointsPageView.css';

/** What the editing screen hands to its page view, filled from the state on each build. */
export interface CheckpointsPageViewModel {
  readonly currentPage: ChecklistEditingPage;
  readonly pages: readonly ChecklistEditingPage[];
  readonly pageCount: number;
  readonly invalidCheckpoints: readonly CheckpointValidationResult[];
  readonly delegate: CheckpointDelegate;
  readonly flags: WidgetFlags;
  readonly onGoToValidationError: (index: number, name: string) => void;
  readonly onSigneeEntered: (text: string) => void;
  readonly onSignatureEntered: (points: readonly Point[]) => void;
  readonly checklistName: string;
  readonly signee?: string;
  readonly signature?: readonly Point[];
  readonly actionTrigger?: string;
  readonly actionTriggerType?: ActionTriggerType;
  readonly onPageChanged: (index: number) => void;
}

/** A share of the page width a swipe must travel to turn the page. */
const turnShare = 0.2;
const animationMs = 250;
const turnTransition = `transform ${animationMs}ms ease-in`;
/** Where a page sits: `pages` widths from the current one, moved by a drag of `dx` pixels. */
const offset = (pages: number, dx: number): string => `translateX(calc(${pages * 100}% + ${dx}px))`;

/**
 * One checkpoint page; drawn again only when its checkpoint or the screen's flags change. It reads its
 * checkpoint from the store itself, so an answer draws this page and not the screen around it.
 */
const CheckpointPage = memo(function CheckpointPage({
  index,
  delegate,
  flags,
  actionTrigger,
  actionTriggerType,
}: {
  readonly index: number;
  readonly delegate: CheckpointDelegate;
  readonly flags: WidgetFlags;
  readonly actionTrigger?: string;
  readonly actionTriggerType?: ActionTriggerType;
}): ReactElement | null {
  const checkpoint = useSelector((s: AppState) => s.checklistEditingState.checklist?.checkpoints[index]);
  if (checkpoint === undefined) return null;
  const vm = CheckpointFrameViewModel.fromCheckpoint({
    ...(actionTrigger !== undefined ? { actionTrigger } : {}),
    ...(actionTriggerType !== undefined ? { actionTriggerType } : {}),
    checkpoint,
    index,
    isInputDisabled: flags.isInputDisabled,
    onCommentEntered: (t) => delegate.didInputComment(t),
    onPresetCommentSelected: (c) => delegate.didSelectPresetComment(c),
    onPresetEquipmentSelected: (i) => delegate.didSelectPresetEquipment(i),
    onPresetProductSelected: (i) => delegate.didSelectPresetProduct(i),
    onLocationProofTapped: () => delegate.didTapLocationProof(),
    onOpenCamera: () => delegate.onOpenCamera(),
    onOpenGallery: () => delegate.onOpenGallery(),
    onInstructionLinkTapped: (id, url, at) => delegate.checkpointLinkInstructionTapped(id, url, at),
    onInstructionPdfTapped: (id, url, at) => delegate.checkpointPdfInstructionTapped(id, url, at),
    onInstructionVideoTapped: (url) => delegate.checkpointVideoInstructionTapped(url),
  });
  return (
    <div className="checkpoint-page" onClick={(e) => e.target === e.currentTarget && resetFocus()}>
      <CheckpointFrame vm={vm} control={createCheckpointWidget(checkpoint, delegate, flags)} />
    </div>
  );
});

/**
 * The pages of the checklist side by side. Only the current page and its neighbours are mounted; a
 * swipe reports the new index and the state moves the view, so a page change from anywhere animates.
 */
export function CheckpointsPageView({ vm }: { readonly vm: CheckpointsPageViewModel }): ReactElement {
  const texts = useS();
  const [signing, setSigning] = useState(false);
  const start = useRef<{ x: number; y: number; id: number; dx: number; horizontal?: boolean } | undefined>(
    undefined,
  );
  const width = useRef(1);
  // The mounted pages by index: a drag moves them directly, without drawing the view again per move.
  const pageElements = useRef(new Map<number, HTMLElement>());
  const current = vm.currentPage.index;

  const pageAt = (i: number): ReactNode => {
    const page = i === current ? vm.currentPage : vm.pages[i];
    if (page === undefined) return null;
    switch (page.type) {
      case ChecklistEditingPageType.checkpoint:
        return (
          <CheckpointPage
            index={i}
            delegate={vm.delegate}
            flags={vm.flags}
            {...(vm.actionTrigger !== undefined ? { actionTrigger: vm.actionTrigger } : {})}
            {...(vm.actionTriggerType !== undefined ? { actionTriggerType: vm.actionTriggerType } : {})}
          />
        );
      case ChecklistEditingPageType.signature:
        return (
          <SignatureScreen
            checklistName={vm.checklistName}
            {...(vm.signee !== undefined ? { signee: vm.signee } : {})}
            {...(vm.signature !== undefined ? { signature: vm.signature } : {})}
            onDrawingStarted={() => setSigning(true)}
            onSignatureChanged={(points) => {
              setSigning(false);
              vm.onSignatureEntered(points);
            }}
            onSigneeChanged={vm.onSigneeEntered}
          />
        );
      case ChecklistEditingPageType.validation:
        return (
          <ValidationScreen invalidCheckpoints={vm.invalidCheckpoints} onItem={vm.onGoToValidationError} />
        );
      default:
        return <FinishScreen />;
    }
  };

  // A page turn shows the page that was already mounted beside it at once; the new neighbour mounts,
  // and the page now two away unmounts, in a deferred render that yields, so the turn itself never
  // waits for a page to be built or taken down.
  const settled = useDeferredValue(current);
  const shown = useMemo(
    () =>
      [settled - 1, settled, settled + 1, current]
        .filter((i, at, all) => all.indexOf(i) === at && i >= 0 && i < vm.pageCount)
        .sort((a, b) => a - b),
    [current, settled, vm.pageCount],
  );

  const moveBy = (dx: number): void => {
    for (const [i, el] of pageElements.current) {
      el.style.transition = dx === 0 ? turnTransition : 'none';
      el.style.transform = offset(i - current, dx);
    }
  };

  const end = (): void => {
    const s = start.current;
    start.current = undefined;
    if (s?.horizontal !== true) return;
    const share = s.dx / width.current;
    moveBy(0);
    const turn =
      share <= -turnShare && current + 1 < vm.pageCount ? 1 : share >= turnShare && current > 0 ? -1 : 0;
    if (turn === 0) return;
    vm.onPageChanged(current + turn);
    // The focus leaves after the turn's first frame: its style work does not hold that frame back.
    const focused = document.activeElement;
    void nextTask().then(() => document.activeElement === focused && resetFocus());
  };

  return (
    // A page that scrolls allows the horizontal pan again for what is inside it, and a touch swipe would
    // end in pointercancel: every page's scroll box repeats the "pan-y" of this view.
    <div
      data-testid="checkpoints-page-view"
      className="checkpoints-page-view"
      onPointerDown={(e) => {
        if (signing || e.button > 0) return;
        width.current = e.currentTarget.getBoundingClientRect().width || 1;
        start.current = { x: e.clientX, y: e.clientY, id: e.pointerId, dx: 0 };
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (s === undefined || s.id !== e.pointerId || signing) return;
        const dx = e.clientX - s.x;
        const dy = e.clientY - s.y;
        if (s.horizontal === undefined && Math.abs(dx) + Math.abs(dy) > 8)
          s.horizontal = Math.abs(dx) > Math.abs(dy);
        if (s.horizontal !== true) return;
        s.dx = dx;
        moveBy(dx);
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        start.current = undefined;
        moveBy(0);
      }}
    >
      {shown.map((i) => (
        <div
          key={i}
          role="group"
          aria-roledescription={texts.ui.page}
          aria-hidden={i !== current || undefined}
          inert={i !== current || undefined}
          ref={(el: HTMLElement | null) => {
            if (el) pageElements.current.set(i, el);
            else pageElements.current.delete(i);
          }}
          className="checkpoints-page-view__page"
          style={{ transform: offset(i - current, 0), transition: turnTransition }}
        >
          {pageAt(i)}
        </div>
      ))}
    </div>
  );
}
