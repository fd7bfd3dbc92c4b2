/*
 * Records a share event, then opens the system share sheet with a title and link built from the
 * royale.
 */
import React from 'react';

import { COPY_SHARE_EVENT } from '../../components/ShareLinkCard';
import { IconCaptionButton } from '../../components/IconCaptionButton';
import { openShareSheet } from '../../core/share';
import { captureException, trackEvent } from '../../core/telemetry';
import { shareLink, shareTitle } from './hubRules';

/** Hands the royale's join link to the system share sheet. */
export function ShareTournamentButton({ tournament }: { tournament: unknown }) {
  const share = () => {
    trackEvent(COPY_SHARE_EVENT, { type: 'TOURNAMENT' });
    // The event above is sent before the sheet opens, so it counts presses, not finished shares. A
    // rejected sheet is reported to telemetry.
    openShareSheet({ title: shareTitle(tournament), message: shareLink(tournament) }).catch(captureException);
  };
  return <IconCaptionButton testID="action-share" icon="share" text="Share" onPress={share} />;
}
