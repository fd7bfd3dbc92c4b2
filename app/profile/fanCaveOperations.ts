// The fan cave's slice operations.
import type { FanCaveLookup, FanCaveRecord, FanCaveUpdate } from '@quelvaron/common';

import { FantasyClient } from '../core/api';
import { createClientThunk } from '../core/store/sliceOperation';

const client = new FantasyClient();

// The writer's name is "fanCave" in the singular.
export const GET_FAN_CAVE = 'fanCaves/getFanCave';
export const UPDATE_FAN_CAVE = 'fanCave/updateFanCave';

/** Fetches a fan cave; without query values, the signed-in user's own. */
export const getFanCave = createClientThunk<FanCaveRecord, FanCaveLookup | undefined>(GET_FAN_CAVE, (lookup) =>
  client.getFanCave<FanCaveRecord>(lookup ?? {}),
);

/** Sends the changed fields of the user's fan cave; the answer replaces the stored record. */
export const updateFanCave = createClientThunk<FanCaveRecord, FanCaveUpdate>(UPDATE_FAN_CAVE, (changes) =>
  client.updateFanCave<FanCaveRecord>(changes),
);
