// The fan cave's slice operations.
import type { FanCaveLookup, FanCaveRecord, FanCaveUpdate } from '@quelvaron/common';

import { FantasyClient } from '../core/api';
import { createClientThunk } from '../core/store/sliceOperation';
import { GET_FAN_CAVE, UPDATE_FAN_CAVE } from './FanCaveReducer';

const client = new FantasyClient();

/** Fetches a fan cave; without query values, the signed-in user's own. */
export const getFanCave = createClientThunk<FanCaveRecord, FanCaveLookup | undefined>(GET_FAN_CAVE, (lookup) =>
  client.getFanCave<FanCaveRecord>(lookup ?? {}),
);

/** Sends the changed fields of the user's fan cave; the answer replaces the stored record. */
export const updateFanCave = createClientThunk<FanCaveRecord, FanCaveUpdate>(UPDATE_FAN_CAVE, (changes) =>
  client.updateFanCave<FanCaveRecord>(changes),
);
