/*
 * Shows a form with a rating from 1 to 5 and an optional comment, and dispatches the two with the
 * screen's measurements as a partial feedback. Rating and comment live in component state, while
 * the progress of sending comes from the store's feedback state. That status locks the inputs and
 * the send button, so the form never has to track the request itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { deviceHeight, deviceWidth, orientation, screenSize } from '@/common/extension/context';
import { toCapitalizedFirst } from '@/common/extension/string';
import type { AppDispatch } from '@/common/store/appAction';
import { WiredStatelessWidget } from '@/common/store/connector';
import { AppButton } from '@/common/ui/AppButton';
import { AppTextField } from '@/common/ui/AppTextField';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { resetFocus } from '@/common/ui/routePop';
import { useScreen } from '@/common/ui/screenSize';
import { useS } from '@/l10n/useS';
import { FeedbackPartial } from '@/model/feedbackPartial';
import type { AppState } from '@/usecase/app/appState';
import { FeedbackActionSendFeedback } from './feedbackDialogActions';
import type { FeedbackState } from './feedbackState';

const blue = '#014789';
const ink = '#111111';

/**
 * Defined once at module level, so the connector gets the same selector on each render.
 */
const selectFeedback = (state: AppState): FeedbackState => state.feedbackState;

/**
 * A round button with its caption below. The caption is hidden from screen readers because the
 * button's own label already holds the number and the text; otherwise it would be read twice.
 */
function FeedbackRatingCircle({
  number,
  label,
  selected,
  onTap,
}: {
  number: number;
  label: string;
  selected: boolean;
  onTap: (n: number) => void;
}): ReactElement {
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <ButtonBase
        onClick={() => onTap(number)}
        aria-pressed={selected}
        aria-label={`${number} ${label}`}
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          border: `1px solid ${blue}`,
          backgroundColor: selected ? blue : '#FFFFFF',
          color: selected ? '#FFFFFF' : ink,
          fontSize: 30,
        }}
      >
        {number}
      </ButtonBase>
      <Box sx={{ height: 16 }} />
      <Typography aria-hidden sx={{ fontSize: 14, color: selected ? blue : ink }}>
        {label}
      </Typography>
    </Box>
  );
}

function FeedbackBody({
  dispatch,
  feedback,
}: {
  dispatch: AppDispatch;
  feedback: FeedbackState;
}): ReactElement {
  const s = useS();
  const screen = useScreen();
  // No rating is preselected. Undefined means nothing chosen yet, which keeps the send button
  // disabled.
  const [rating, setRating] = useState<number | undefined>(undefined);
  // Undefined until the field first reports a change, so an untouched form sends no comment rather
  // than an empty one. The text field itself is given an empty string meanwhile.
  const [comment, setComment] = useState<string | undefined>(undefined);
  const status = feedback.screenStatus;
  // A retry counts as loading, so the button keeps its sending text during it.
  const loading = status === ScreenStatus.loading || status === ScreenStatus.retrying;
  // The inputs are locked after an error as well, so what the form shows cannot drift from the
  // feedback kept for the resend. They open again when the status goes back to initial.
  const enabled = !loading && status !== ScreenStatus.error;
  const labels = [
    s.feedback_option_1,
    s.feedback_option_2,
    s.feedback_option_3,
    s.feedback_option_4,
    s.feedback_option_5,
  ];
  // The early return repeats the button's own condition and also narrows rating to a number for
  // the code below.
  const send = (): void => {
    if (rating === undefined) return;
    const partial = FeedbackPartial((b) => {
      b.comment = comment;
      b.rating = rating;
      // Width comes first, as in "800x1280". Size and orientation belong to the latest render, so
      // a device turned while the form is open is reported as it is held when sending.
      b.resolution = `${deviceWidth(screen)}x${deviceHeight(screen)}`;
      b.orientation = orientation(screen);
      b.screenSize = screenSize(screen);
    });
    // Not awaited: the outcome comes back through the feedback state and the dialogs of the
    // middleware.
    void dispatch(FeedbackActionSendFeedback(partial));
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <DefaultAppBar title={<DefaultAppBarTitle text={s.feedback_app_header} />} />
      <Box
        onClick={(event) => {
          // Clicks on children bubble up to this box too. Comparing target and currentTarget
          // limits the reset to the bare background; without it, tapping into the comment field
          // would take the focus away again.
          if (event.target === event.currentTarget) resetFocus();
        }}
        sx={{ flex: 1, overflowY: 'auto', p: 3, display: 'flex', flexDirection: 'column' }}
      >
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
          {s.feedback_title}
        </Typography>
        <Box sx={{ height: 16 }} />
        <Typography sx={{ fontSize: 16 }}>{s.feedback_subtitle}</Typography>
        <Box sx={{ height: 16 }} />
        <Box role="group" aria-label={s.feedback_title} sx={{ display: 'flex', gap: 0.5 }}>
          {labels.map((label, i) => (
            <FeedbackRatingCircle
              key={label}
              number={i + 1}
              label={toCapitalizedFirst(label)}
              selected={rating === i + 1}
              onTap={(n) => {
                // The circles are not disabled while the form is locked; their taps are just
                // ignored, so the chosen rating keeps its full colour. Index 0 stands for rating
                // 1, so the fifth label selects 5.
                if (enabled) setRating(n);
              }}
            />
          ))}
        </Box>
        <Box sx={{ height: 24 }} />
        <Typography sx={{ fontSize: 16, whiteSpace: 'pre-line' }}>{s.feedback_comment_label}</Typography>
        <Box sx={{ height: 16 }} />
        <AppTextField
          value={comment ?? ''}
          onChanged={setComment}
          enabled={enabled}
          maxLines={7}
          maxLength={1000}
          scrollPaddingBottom={16}
          label={s.feedback_comment_label}
          testId="FeedbackScreen_Comment"
        />
        <Box sx={{ flex: 1, minHeight: 16 }} />
        <Box sx={{ py: 2 }}>
          <AppButton
            text={loading ? s.button_text_sending : s.feedback_button_send}
            disabled={rating === undefined || status !== ScreenStatus.initial}
            onPressed={send}
            testId="FeedbackScreen_SendButton"
          />
        </Box>
      </Box>
    </Box>
  );
}

/** The FairPlate rating form with an optional comment. */
export function FeedbackScreen(): ReactElement {
  // The connector passes only the feedback part of the state to the body, together with dispatch.
  return (
    <WiredStatelessWidget<FeedbackState>
      converter={selectFeedback}
      wiredBuild={(dispatch, feedback) => <FeedbackBody dispatch={dispatch} feedback={feedback} />}
    />
  );
}
