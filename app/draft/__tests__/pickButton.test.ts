/*
 * Checks how the league, the user, the teams, the player and a pending pick decide the state of
 * the pick button, and how that state words the question. The league has the member on the clock,
 * so one fixture serves the picker, a bystander and the commissioner who picks for someone else.
 */
import { Colors } from '@quelvaron/common';

import { makeLeague, makeUser } from '../../../jest/harness';
import { pickButtonState, pickQuestion } from '../room/pickButton';

/**
 * The default user has to be the default league's commissioner; the override case depends on it.
 */
const commissioner = makeUser();
const member = makeUser({ userId: 'member' });
const teams = [
  { userId: commissioner.userId, teamName: 'Boss Team' },
  { userId: 'member', teamName: 'Member Team' },
];
// Seat 1 (the member) is on the clock.
const league = makeLeague({
  leagueStatus: 'DRAFTING',
  userIds: [commissioner.userId as string, 'member', 'third'],
  leagueDraft: { draftOrder: [1, 0, 2], currentRound: 0, currentPick: 0 },
});
const third = makeUser({ userId: 'third' });

describe('the pick button', () => {
  test.each([
    ['the member on the clock', member, {}, false, { shown: true, enabled: true, override: false, color: Colors.ColorPrimary200 }],
    ['a member not on the clock', third, {}, false, { shown: true, enabled: false, override: false, color: Colors.ColorPrimary200 }],
    ['the commissioner for another team', commissioner, {}, false, { shown: true, enabled: true, override: true, color: Colors.Danger200 }],
    ['anyone while a pick is pending', member, {}, true, { shown: true, enabled: false }],
    ['a taken player', member, { taken: true }, false, { shown: false }],
  ])('%s', (_name, user, player, pending, expected) => {
    // objectContaining checks just the fields a case lists, so color is left open for a pending
    // pick and a taken player.
    expect(pickButtonState(league, user, teams, player, pending)).toEqual(expect.objectContaining(expected));
  });

  test('no button outside the draft; the question names the team for an override', () => {
    expect(pickButtonState({ ...league, leagueStatus: 'IN_PROGRESS' }, member, teams, {}, false).shown).toBe(false);
    const override = pickButtonState(league, commissioner, teams, {}, false);
    expect(pickQuestion('Ace', override)).toBe('Draft Ace to Member Team as Commisioner?');
    expect(pickQuestion('Ace', pickButtonState(league, member, teams, {}, false))).toBe('Draft Ace?');
  });
});
