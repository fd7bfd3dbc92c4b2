// The type check is the test here: each `@ts-expect-error` below fails `tsc`
// as soon as the line it marks type-checks, that is, when a route name the
// table lacks or a parameter its route does not take gets through.
import { fakeNavigation } from '../../../../jest/harness';
import { openConfirmCode, openSignUp, openUsernameForm } from '../../../auth/navigation';
import type { ScreenProps } from '../screenProps';

describe('navigation typed from the route table', () => {
  it('takes the table routes with their parameters and refuses others', () => {
    const navigation = fakeNavigation();

    openConfirmCode(navigation, 'ace');
    openConfirmCode(navigation);
    openSignUp(navigation, 'ace@example.com');
    openUsernameForm(navigation, { provider: 'GOOGLE', email: 'ace@example.com', status: true });
    expect(navigation.navigate.mock.calls).toEqual([
      ['ConfirmCode', { username: 'ace' }],
      ['ConfirmCode', undefined],
      ['SignupForm', { email: 'ace@example.com' }],
      ['UsernameForm', { userData: { provider: 'GOOGLE', email: 'ace@example.com', status: true } }],
    ]);

    // @ts-expect-error a route the table lacks
    navigation.navigate('ConfirmCodes');
    // @ts-expect-error the code form is never handed a password
    navigation.navigate('ConfirmCode', { username: 'ace', password: 'hunter2' });
    // @ts-expect-error a parameter of another type
    navigation.navigate('LeagueView', { leagueId: 7 });

    const route: NonNullable<ScreenProps<'ConfirmCode'>['route']> = { params: { username: 'ace' } };
    // @ts-expect-error a screen's route carries only its own parameters
    const wrong: NonNullable<ScreenProps<'ConfirmCode'>['route']> = { params: { email: 'ace@example.com' } };
    expect([route, wrong]).toHaveLength(2);
  });
});
