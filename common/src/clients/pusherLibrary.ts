// The push-channel service's library, the one module that loads it. It is
// fetched on first use, so the code of the first screen does not carry it.
import type Pusher from 'pusher-js';

export type { Channel, ChannelAuthorizationCallback, ChannelAuthorizationHandler, Options } from 'pusher-js';

/** The library's client class. */
export type PusherClient = Pusher;
export type PusherConstructor = typeof Pusher;

let loaded: PusherConstructor | undefined;
let loading: Promise<PusherConstructor> | undefined;

/** The client class once the library has loaded, else undefined. */
export function loadedPusher(): PusherConstructor | undefined {
  return loaded;
}

/**
 * Loads the library once; every caller shares the one load. A load that
 * fails is forgotten, so that the next call tries again.
 */
export function loadPusher(): Promise<PusherConstructor> {
  loading ??= import('pusher-js').then(
    (library) => {
      loaded = library.default;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
