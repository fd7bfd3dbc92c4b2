/*
 * Checks that the statistics routes of the tab and drawer tables load the right modal component.
 */
import { DrawerRoutes, TabStackRoutes } from '../../core/navigation/routes';
import { scoresScreens } from '../screens';
import { PlayerStatsModal, TeamStatsModal } from '../StatsModals';

describe("the Scores chunk's screens", () => {
  it('mount the player and team pages under every statistics route of the route tables', async () => {
    const names = [...Object.values(TabStackRoutes).flat(), ...Object.values(DrawerRoutes).flatMap((drawer) => drawer.routes)]
      .map(({ name }) => name)
      .filter((name) => /(Player|Team)Modal$/.test(name));
    // Counts distinct names, so a pattern that matches nothing cannot pass unnoticed.
    expect(new Set(names).size).toBe(10);
    const screens = scoresScreens as Record<string, { preload: () => Promise<unknown> } | undefined>;
    for (const name of names) {
      // The name is compared along with the component, so a failure shows which route is wrong.
      expect([name, await screens[name]?.preload()]).toEqual([name, name.endsWith('PlayerModal') ? PlayerStatsModal : TeamStatsModal]);
    }
  });
});
