// The type check is the test here: each `@ts-expect-error` below fails `tsc`
// as soon as the line it marks type-checks, that is, when a route name the
// table lacks or a parameter its route does not take gets through.
import { fakeNavigation } from '../../../../jest/harness';
import { openConfirmCode, openSignUp, openUsernameForm } from '../../../auth/navigation';
import { goToRenewLeague } from '../../../leagues/navigation';
import { lazyChunk, routeScreens } from '../lazyScreens';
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

  it('requires the parameters a screen needs', () => {
    const navigation = fakeNavigation();

    goToRenewLeague(navigation, 'L1');
    navigation.navigate('LeagueSettings', { leagueId: 'L1' });
    navigation.navigate('Chat', { chatRoom: { roomId: 'L1', roomName: 'Ace league', roomType: 'LEAGUE' } });
    expect(navigation.navigate.mock.calls).toEqual([
      ['RenewLeague', { leagueId: 'L1' }],
      ['LeagueSettings', { leagueId: 'L1' }],
      ['Chat', { chatRoom: { roomId: 'L1', roomName: 'Ace league', roomType: 'LEAGUE' } }],
    ]);

    // @ts-expect-error the hub needs its league
    navigation.navigate('LeagueView');
    // @ts-expect-error the renewal is opened for a league
    navigation.navigate('RenewLeague', {});
    // @ts-expect-error a chat opens on a room
    navigation.push('Chat', { roomId: 'L1' });
    // @ts-expect-error a guild opens by id or by slug
    navigation.navigate('Guild', {});
  });
});

describe("a feature's screen list", () => {
  it('names each lazy screen after its route, and takes only route names with their own screens', async () => {
    const LeagueView = (_props: ScreenProps<'LeagueView'>) => null;
    const chunk = lazyChunk(() => Promise.resolve({ LeagueView }));
    const listed = routeScreens({ LeagueView: chunk((m) => m.LeagueView) });
    expect(listed.LeagueView.displayName).toBe('Lazy(LeagueView)');
    await expect(listed.LeagueView.preload()).resolves.toBe(LeagueView);

    // @ts-expect-error a key the route table lacks
    routeScreens({ LeagueVeiw: chunk((m) => m.LeagueView) });
    // @ts-expect-error a screen whose props are another route's
    routeScreens({ LeagueRosterView: chunk((m) => m.LeagueView) });
  });
});
