/*
 * Lets the user answer a yes/no or a done/undone checkpoint without leaving the summary. A press
 * dispatches a quick-edit action, and what the buttons show is read back from the checkpoint prop,
 * so no answer is held in component state. The edition decides the layout: VORN keeps its buttons
 * in view, while FairPlate folds them away once there is an answer.
 */
import Check from '@mui/icons-material/Check';
import Clear from '@mui/icons-material/Clear';
import Collapse from '@mui/material/Collapse';
import type { ReactElement, ReactNode } from 'react';
import { useAppDispatch } from '@/common/store/storeHooks';
import { AppActionButton } from '@/common/ui/AppActionButton';
import { useS } from '@/l10n/useS';
import { CheckpointQuickeditStatus, type Checkpoint } from '@/model/checkpoint';
import { AppTheme } from '@/theme/appTheme';
import './checkpointCard.css';
import {
  ChecklistSummaryActionSetQuickeditCheckpointDoneUndone,
  ChecklistSummaryActionSetQuickeditCheckpointYesNo,
} from '../checklistSummaryActions';

interface CheckpointProps {
  readonly checkpoint: Checkpoint;
}

/**
 * Builds a click handler around an action that already exists. The action is created during
 * render, so it carries the checkpoint of that render and not one looked up at the moment of the
 * click.
 */
const dispatched =
  (dispatch: ReturnType<typeof useAppDispatch>, action: Parameters<typeof dispatch>[0]) => () => {
    // The promise is dropped on purpose, as a click handler has no one to give it to. Progress
    // reaches the Yes/No buttons through quickeditStatus on the checkpoint instead.
    void dispatch(action);
  };

function AnswerButton({ checkpoint, answer }: CheckpointProps & { readonly answer: boolean }): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  // The strict comparison matters for an unanswered checkpoint: undefined equals neither true nor
  // false, so neither button is active. With a truthiness test "No" would look chosen from the
  // start.
  const active = checkpoint.resultYesNo === answer;
  return (
    <AppActionButton
      text={answer ? s.dialog_answer_yes : s.dialog_answer_no}
      icon={answer ? <Check /> : <Clear />}
      active={active}
      pressed={active}
      showProgress={active && checkpoint.quickeditStatus === CheckpointQuickeditStatus.sending}
      // Sent again also when it already is the answer: the quick edit never clears an answer.
      onPressed={dispatched(dispatch, ChecklistSummaryActionSetQuickeditCheckpointYesNo(checkpoint, answer))}
    />
  );
}

/**
 * The bare answer attribute is JSX for answer={true}.
 */
export const YesButton = ({ checkpoint }: CheckpointProps): ReactElement => (
  <AnswerButton checkpoint={checkpoint} answer />
);
export const NoButton = ({ checkpoint }: CheckpointProps): ReactElement => (
  <AnswerButton checkpoint={checkpoint} answer={false} />
);

/** VORN: the two answers side by side, "Yes" first. */
export function CorvaneButtonGroup({ checkpoint }: CheckpointProps): ReactElement {
  return (
    <div className="quick-edit__row">
      <YesButton checkpoint={checkpoint} />
      <NoButton checkpoint={checkpoint} />
    </div>
  );
}

/** FairPlate: the two answers stacked, "Yes" on top. */
export function FairPlateButtonGroup({ checkpoint }: CheckpointProps): ReactElement {
  return (
    <div className="quick-edit__column">
      <YesButton checkpoint={checkpoint} />
      <NoButton checkpoint={checkpoint} />
    </div>
  );
}

/** FairPlate: the buttons shrink away over 400 ms once answered and appear at once otherwise. */
export function QuickEditAnimatedContainer({
  collapsed,
  children,
}: {
  readonly collapsed: boolean;
  readonly children: ReactNode;
}): ReactElement {
  // Collapse keeps its children mounted while folded, so the buttons come back without being built
  // anew when the answer goes away.
  return (
    <Collapse
      in={!collapsed}
      timeout={{ enter: 0, exit: 400 }}
      easing={{ enter: 'ease-in', exit: 'ease-out' }}
    >
      <div className="quick-edit">{children}</div>
    </Collapse>
  );
}

/**
 * Has no collapse, so a VORN answer stays visible and can be changed on the card. The test id sits
 * on this container and not on the buttons.
 */
const vornContainer = (testId: string, children: ReactNode): ReactElement => (
  <div data-testid={testId} className="quick-edit">
    {children}
  </div>
);

export function QuickEditYesNo({ checkpoint }: CheckpointProps): ReactElement {
  if (!AppTheme.isFairPlate) {
    return vornContainer('quickedit-yes-no-container', <CorvaneButtonGroup checkpoint={checkpoint} />);
  }
  // Tested against undefined because false is an answer too: "No" must fold the buttons away just
  // as "Yes" does.
  return (
    <QuickEditAnimatedContainer collapsed={checkpoint.resultYesNo !== undefined}>
      <FairPlateButtonGroup checkpoint={checkpoint} />
    </QuickEditAnimatedContainer>
  );
}

export function QuickEditDoneUndone({ checkpoint }: CheckpointProps): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  // An undefined result counts as not done, so the first press sends true and a press on a done
  // checkpoint sends false. Unlike the Yes/No buttons, this one is a toggle.
  const done = checkpoint.resultFlagDone === true;
  const button = (
    <AppActionButton
      text={s.done}
      icon={<Check />}
      active={done}
      pressed={done}
      onPressed={dispatched(
        dispatch,
        ChecklistSummaryActionSetQuickeditCheckpointDoneUndone(checkpoint, !done),
      )}
    />
  );
  if (!AppTheme.isFairPlate) return vornContainer('quickedit-done-undone-container', button);
  return <QuickEditAnimatedContainer collapsed={done}>{button}</QuickEditAnimatedContainer>;
}
