import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ShareLinkCard } from './ShareLinkCard';
import { StageUtils } from '../core/config';

export const REFERRAL_HEADER = "Earn 🍌's by referring your friends!";
/** The share sheet's title for a referral by `userName`. */
export function referralShareTitle(userName: string | null | undefined): string {
  return `Use my referral code '${userName ?? ''}' and signup for QuelVaron to play fantasy esports!`;
}

export interface ReferralCardProps {
  /** The signed-in user's name; none while no user is stored. */
  userName?: string | null;
  style?: StyleProp<ViewStyle>;
}

/** The address that invites a friend on behalf of `userName` in the current stage. */
export function referralLink(userName: string | null | undefined): string {
  return `${StageUtils.getQuelVaronStage()}invite/${encodeURIComponent(userName ?? '')}`;
}

/** The share card of the user's referral code, which is the user name. */
export function ReferralCard({ userName, style }: ReferralCardProps) {
  return (
    <ShareLinkCard
      header={REFERRAL_HEADER}
      text={`Code: ${userName ?? ''}`}
      link={referralLink(userName)}
      type="REFERRAL"
      shareTitle={referralShareTitle(userName)}
      style={style}
    />
  );
}
