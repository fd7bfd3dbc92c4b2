// The draft roads set up their leagues as another client of the back end
// would: REST calls signed with the identity of the user signed in on a page.
export { restClientOf as signedApi } from './signedRest.mjs';

/** A four-team league of the seeded League of Legends split with three roster places: a short draft. */
export function draftLeagueBody(fields = {}) {
  return {
    leagueName: 'Draft Road',
    leagueType: 'HEAD_TO_HEAD',
    seasonName: 'LCS_SPRING_2021',
    maxNumberTeams: 4,
    privateLeague: false,
    scoringOptions: {
      gameVersion: 'LEAGUE_OF_LEGENDS',
      proPlayerSlotNameToSlotAmount: { TOP: 1, MID: 1, ADC: 1 },
      maxRosterSize: 3,
    },
    draftOptions: { draftType: 'SNAKE' },
    waiverType: 'ROLLING',
    ...fields,
  };
}

/**
 * Holds every push connection of a page so that a test can cut it and let it
 * come back: while cut, the open socket is closed and every new one is closed
 * as soon as it opens, as when the network is gone.
 */
export async function controlPush(page) {
  const sockets = new Set();
  let cut = false;
  await page.routeWebSocket(/\/app\//, (socket) => {
    if (cut) {
      socket.close({ code: 4100, reason: 'network lost' }).catch(() => undefined);
      return;
    }
    socket.connectToServer();
    sockets.add(socket);
    socket.onClose(() => sockets.delete(socket));
  });
  return {
    async cut() {
      cut = true;
      for (const socket of sockets) await socket.close({ code: 4100, reason: 'network lost' }).catch(() => undefined);
      sockets.clear();
    },
    restore() {
      cut = false;
    },
  };
}
