import { DrawerRoutes, TabStackRoutes } from '../../core/navigation/routes';
import * as scoresScreens from '../scoresScreenModule';
import { PlayerStatsModal, TeamStatsModal } from '../StatsModals';

describe("the Scores chunk's screens", () => {
  it('mount the player and team pages under every statistics route of the route tables', () => {
    const names = [...Object.values(TabStackRoutes).flat(), ...Object.values(DrawerRoutes).flatMap((drawer) => drawer.routes)]
      .map(({ name }) => name)
      .filter((name) => /(Player|Team)Modal$/.test(name));
    expect(new Set(names).size).toBe(10);
    const modules = scoresScreens as Record<string, unknown>;
    for (const name of names) {
      expect([name, modules[name]]).toEqual([name, name.endsWith('PlayerModal') ? PlayerStatsModal : TeamStatsModal]);
    }
  });
});
