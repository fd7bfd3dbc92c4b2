/**
 * The league operations and the push client of the app against a running
 * stand-in, with nothing of the app replaced: two signed-in users, each with
 * the app's own store, REST client and push connection.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

// These modules must be the real ones here: any mock registered for them would keep the REST calls
// of both sessions from ever reaching the child process.
jest.unmock('aws-amplify');
jest.unmock('aws-amplify/api');
jest.unmock('@aws-amplify/api-rest');
// Takes the Node build of the push library, since these tests run in Node; the factory returns the
// real module, so subscriptions travel over an actual socket.
jest.mock('pusher-js', () => jest.requireActual('pusher-js/dist/node/pusher.js'));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// One test waits on many network steps, and a single call of until may use up to 15 seconds, so
// the limit has to lie well above one such wait.
jest.setTimeout(60000);

// The test runtime's fetch stands in for the native one and reaches no network: requests go through Node's HTTP here.
Object.assign(globalThis, { fetch: jest.requireActual<typeof fetch>('node-fetch') });

interface LiveUser {
  userName: string;
  identityId: string;
  credentials: { accessKeyId: string; secretAccessKey: string; sessionToken: string };
}

interface LiveStandIn {
  rest: string;
  region: string;
  pushPort: number;
  pushKey: string;
  users: LiveUser[];
}

/**
 * Matches the object openApp builds by spreading both operation modules into one. On a name
 * exported by both, the draft module would win, because it is spread last.
 */
type Operations = typeof import('../operations') & typeof import('../../draft/operations');
type Store = import('../../core/store').AppStore;

interface AppSession {
  store: Store;
  operations: Operations;
  push: typeof import('../../core/push');
  user: LiveUser;
}

const root = path.resolve(__dirname, '../../..');
/**
 * Both variables are filled by beforeAll: startLiveStandIn assigns child, and its resolved value
 * becomes live. openApp reads live for the endpoint, region and push settings, so it may run only
 * after that.
 */
let child: ChildProcessWithoutNullStreams;
let live: LiveStandIn;
/**
 * Each session openApp creates is kept here so that afterAll can close its push connection; an
 * open socket could keep the test process from ending.
 */
const opened: AppSession[] = [];

function startLiveStandIn(): Promise<LiveStandIn> {
  // Uses the same Node binary as the tests, with the tsx loader so that the TypeScript entry runs
  // without a build step.
  child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/test/liveStandIn.ts')], { cwd: root });
  return new Promise((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout });
    // The first line on stdout must be the whole LiveStandIn record as JSON. Later lines are
    // ignored, because the listener is removed after one call.
    lines.once('line', (line) => resolve(JSON.parse(line) as LiveStandIn));
    // An exit before the first line fails beforeAll at once instead of letting it hang. Once the
    // promise has resolved, this reject has no effect, so the normal exit at the end does no harm.
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
  });
}

/** The app as one user's device runs it: its own cloud SDK, store, REST client and push connection. */
function openApp(user: LiveUser): AppSession {
  // Assigned inside the callback below, which Jest runs synchronously, so it is set by the time
  // the function returns; the compiler cannot see that, hence the casts.
  let session: AppSession | undefined;
  // A separate module registry per call gives each user its own copy of module-level state, such
  // as websocketClient and the Amplify configuration. Without it the second openApp would
  // overwrite the first user's credentials.
  jest.isolateModules(() => {
    // doMock, unlike mock, is not hoisted above the code, so the factory can use live. It has to
    // be registered before the app modules below are loaded, or they could read another
    // configuration.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: {
        expoConfig: {
          extra: {
            prodPusherKey: live.pushKey,
            alphaPusherKey: live.pushKey,
            pusherCluster: 'mt1',
            pusherWsHost: '127.0.0.1',
            pusherWsPort: String(live.pushPort),
            restEndpoint: live.rest,
            awsRegion: live.region,
          },
        },
      },
    }));
    // Required inside the isolated registry so that the instance configured here is the one this
    // session's operations load.
    const { Amplify } = jest.requireActual<typeof import('aws-amplify')>('aws-amplify');
    Amplify.configure(
      { API: { REST: { QuelVaronAPI: { endpoint: live.rest, region: live.region } } } },
      {
        Auth: {
          credentialsProvider: {
            // Hands out the fixed credentials that came with the user, so no sign-in takes place
            // and requests carry this user's identity.
            getCredentialsAndIdentityId: async () => ({ credentials: user.credentials, identityId: user.identityId }),
            clearCredentialsAndIdentityId: () => undefined,
          },
        },
      },
    );
    const storeModule = jest.requireActual<typeof import('../../core/store')>('../../core/store');
    session = {
      store: storeModule.createAppStore({ development: false }),
      operations: {
        ...jest.requireActual<typeof import('../operations')>('../operations'),
        ...jest.requireActual<typeof import('../../draft/operations')>('../../draft/operations'),
      },
      push: jest.requireActual<typeof import('../../core/push')>('../../core/push'),
      user,
    };
  });
  opened.push(session as AppSession);
  return session as AppSession;
}

/**
 * Polls read every 25 ms until it gives something other than undefined. Null, false and 0 also end
 * the wait, so a reader that is not ready has to return undefined. The value is read before the
 * clock is checked, so at least one attempt is made even with a timeout of 0.
 */
async function until<T>(what: string, read: () => T | undefined, timeoutMs = 15000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value !== undefined) {
      return value;
    }
    if (Date.now() > end) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Resolves once the user's push connection holds the league's channel as subscribed. */
function subscribed(app: AppSession, leagueId: string): Promise<unknown> {
  return until(`${app.user.userName}'s subscription`, () => {
    // The client may not exist yet and the channel may not be known to it; both cases yield
    // undefined and simply prolong the wait.
    const channel = app.push.websocketClient.client?.channel(`private-${leagueId}`);
    return channel?.subscribed ? channel : undefined;
  });
}

beforeAll(async () => {
  live = await startLiveStandIn();
});

afterAll(() => {
  for (const app of opened) {
    app.push.websocketClient.client?.disconnect();
  }
  // Closing its stdin is the only stop signal the child gets here. The optional chaining covers a
  // setup that failed before child was assigned.
  child?.stdin.end();
});

it('a private league made by one user, joined with its secret by another, drafts live over the push channel', async () => {
  const maker = openApp(live.users[0] as LiveUser);
  const joiner = openApp(live.users[1] as LiveUser);
  const makerId = maker.user.identityId;
  const joinerId = joiner.user.identityId;

  const created = await maker.store.dispatch(
    maker.operations.createLeague({
      leagueName: 'Live Rift',
      leagueType: 'HEAD_TO_HEAD',
      seasonName: 'LCS_SPRING_2021',
      maxNumberTeams: 4,
      privateLeague: true,
      leagueSecret: 'live-secret',
      scoringOptions: {
        gameVersion: 'LEAGUE_OF_LEGENDS',
        proPlayerSlotNameToSlotAmount: { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1 },
        maxRosterSize: 6,
      } as never,
      draftOptions: { draftType: 'SNAKE' } as never,
      waiverType: 'ROLLING',
    }),
  );
  const league = created.value as { leagueId: string; leagueSecret?: string };
  expect(league.leagueSecret).toBe('live-secret');
  const leagueId = league.leagueId;

  // The maker sends no secret and passes the created league as the second argument, whereas the
  // joiner below has to send the secret along with the team name.
  await maker.store.dispatch(maker.operations.createFantasyTeam({ leagueId, teamName: 'Makers' }, { league: league as never }));
  // A wrong secret is refused with the back end's message; the right one joins.
  await expect(
    joiner.store.dispatch(joiner.operations.createFantasyTeam({ leagueId, leagueSecret: 'guess', teamName: 'Joiners' })),
  ).rejects.toMatchObject({ status: 403 });
  await joiner.store.dispatch(joiner.operations.createFantasyTeam({ leagueId, leagueSecret: 'live-secret', teamName: 'Joiners' }));
  expect(joiner.store.getState().LeagueFantasyTeamReducer.userLeagueFantasyTeams[0]).toMatchObject({
    leagueFantasyTeam: { leagueId, userId: joinerId, teamName: 'Joiners' },
  });

  // Two people plus two bots make up the four teams set by maxNumberTeams.
  await maker.store.dispatch(maker.operations.updateLeague(leagueId, { numBotsToFill: 2 }));
  // These loads and listeners are not awaited; the later calls of until wait for their effects in
  // the stores. Listening begins before the draft starts.
  maker.store.dispatch(maker.operations.getLeagueAndPoolAndTeams(leagueId));
  joiner.store.dispatch(joiner.operations.getLeagueAndPoolAndTeams(leagueId));
  joiner.store.dispatch(joiner.operations.listenForDraftMessages(leagueId));
  maker.store.dispatch(maker.operations.listenForDraftMessages(leagueId));
  // Both channels must be confirmed before startDraft, because a message pushed earlier would not
  // reach a client that is still subscribing.
  await Promise.all([subscribed(maker, leagueId), subscribed(joiner, leagueId)]);

  // Only the commissioner starts; the draft runs without a clock, so only people pick.
  await maker.store.dispatch(maker.operations.updateLeague(leagueId, { leagueId, autodraft: false }));
  // The joiner tries first, while the draft has not been started, so the 403 cannot come from a
  // draft already under way.
  await expect(joiner.store.dispatch(joiner.operations.startDraft(leagueId))).rejects.toMatchObject({ status: 403 });
  await maker.store.dispatch(maker.operations.startDraft(leagueId));

  // Keyed by identity id, so looking up a bot's id gives undefined; the reader below relies on
  // that to skip bots.
  const apps = { [makerId]: maker, [joinerId]: joiner };
  // Each turn ends by waiting for both stores to show the pick. The maker's store, which the next
  // turn reads, therefore already holds it, whichever role the maker had.
  for (let pick = 0; pick < 2; pick += 1) {
    // The team on the clock is one of the two people (bots pick at once).
    const onClock = await until('a person on the clock', () => {
      const state = maker.store.getState().LeagueReducer.league as any;
      const draft = state?.leagueDraft;
      if (state?.leagueStatus !== 'DRAFTING' || !draft?.draftOrder) {
        return undefined;
      }
      // Snake order: even rounds follow draftOrder, odd rounds run backwards. With draftOrder [2,
      // 0, 3, 1], pick 0 of round 0 belongs to userIds[2] and pick 0 of round 1 to userIds[1]. The
      // list is copied first because reverse works in place and would alter the store's state.
      const order: number[] = draft.currentRound % 2 === 0 ? draft.draftOrder : [...draft.draftOrder].reverse();
      const userId = state.userIds[order[draft.currentPick]];
      return apps[userId] ? { userId, round: draft.currentRound, pick: draft.currentPick } : undefined;
    });
    const picker = apps[onClock.userId] as AppSession;
    const watcher = picker === maker ? joiner : maker;
    await picker.store.dispatch(picker.operations.getLeaguePool(leagueId));
    const pool = picker.store.getState().LeagueReducer.leaguePool as any;
    // Skips entries whose first position is TEAM, as the league was created with slots for the
    // five player positions only; that first position then serves as the slot name.
    const playerId = pool.availablePlayerIds.find((id: string) => pool.playerIdsToPoolSummary[id].positions[0] !== 'TEAM');
    const slotName = pool.playerIdsToPoolSummary[playerId].positions[0];

    // Kept as a reference, not a copy: the check below compares identity to tell a newly fetched
    // pool from the old one.
    const watcherPoolBefore = watcher.store.getState().LeagueReducer.leaguePool;
    await picker.store.dispatch(
      picker.operations.leagueDraftPick({ leagueId, proPlayerId: playerId, slotName, commissionerOverrideUserName: null }),
    );
    // The other user hears "DRAFT" and fetches the league and the pool again.
    await until(`${watcher.user.userName}'s refetch after pick ${pick + 1}`, () => {
      // Both conditions must hold in the same poll: the pick stands at its round and index in the
      // league, and the pool is a new object listing the player as taken. Rounds are looked up by
      // string key, and a round without picks counts as empty.
      const state = watcher.store.getState().LeagueReducer;
      const picks = (state.league as any)?.leagueDraft?.draftPicks?.[String(onClock.round)] ?? [];
      const seen = picks[onClock.pick]?.proPlayerId === playerId;
      const poolFresh = state.leaguePool !== watcherPoolBefore && (state.leaguePool as any)?.takenPlayerIds?.includes(playerId);
      return seen && poolFresh ? true : undefined;
    });
    // The picker's own follow-ups refreshed its league too.
    await until('the picker\'s refetch', () =>
      ((picker.store.getState().LeagueReducer.league as any)?.leagueDraft?.draftPicks?.[String(onClock.round)]?.[onClock.pick]
        ?.proPlayerId === playerId
        ? true
        : undefined),
    );
  }

  maker.store.dispatch(maker.operations.stopListeningForDraftMessages(leagueId));
  joiner.store.dispatch(joiner.operations.stopListeningForDraftMessages(leagueId));
  expect(maker.push.websocketClient.client?.channel(`private-${leagueId}`)).toBeUndefined();
});
