import { FantasyClient } from '../core/api';

let shared: FantasyClient | undefined;

/**
 * The pro data operations' REST client, made on first use: the slices import
 * their operations while the store is still being assembled, before the
 * client's settings can be read.
 */
export function client(): FantasyClient {
  shared ??= new FantasyClient();
  return shared;
}
