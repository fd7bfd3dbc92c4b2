/*
 * Presses Share on a rendered ReferralCard and checks that the title handed to the platform's
 * share call contains the user name as the code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Share } from 'react-native';

import { ReferralCard } from '../ReferralCard';

describe('the referral card', () => {
  it('shares the invite under a title that names the code', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    render(<ReferralCard userName="ace" />);
    // Awaiting `act` lets the mocked share promise settle before the check.
    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(share.mock.calls[0][0]).toEqual(
      expect.objectContaining({ title: "Use my referral code 'ace' and signup for QuelVaron to play fantasy esports!" }),
    );
  });
});
