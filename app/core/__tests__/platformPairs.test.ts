// Each platform pair implements its one interface: a file of the pair that
// lacks a member, or gives it another shape, fails the type check here, and
// both files export the same names.
//
// The import resolver of the linter takes each plain path for its web file.
/* eslint-disable import/no-duplicates */
import * as appleNative from '../../auth/apple.native';
import type { AppleSdk } from '../../auth/apple.types';
import * as appleWeb from '../../auth/apple.web';
import * as facebookNative from '../../auth/facebook.native';
import type { FacebookSdk } from '../../auth/facebook.types';
import * as facebookWeb from '../../auth/facebook.web';
import * as nativeSignInNative from '../../auth/google/nativeSignIn.native';
import type { GoogleNativeSignInPlatform } from '../../auth/google/nativeSignIn.types';
import * as nativeSignInWeb from '../../auth/google/nativeSignIn.web';
import * as webSignInNative from '../../auth/google/webSignIn.native';
import type { GoogleWebSignInPlatform } from '../../auth/google/webSignIn.types';
import * as webSignInWeb from '../../auth/google/webSignIn.web';
import * as pushNative from '../notifications/pushRuntime';
import type { PushRuntime } from '../notifications/pushRuntime.types';
import * as pushWeb from '../notifications/pushRuntime.web';
import * as secureNative from '../storage/secure';
import type { SecureStore } from '../storage/secure.types';
import * as secureWeb from '../storage/secure.web';
import * as attributionNative from '../telemetry/appsFlyer';
import type { AttributionPlatform } from '../telemetry/appsFlyer.types';
import * as attributionWeb from '../telemetry/appsFlyer.web';
import * as loaderNative from '../telemetry/loader';
import type { TelemetryLoader } from '../telemetry/loader.types';
import * as loaderWeb from '../telemetry/loader.web';

/**
 * One platform pair. Both modules share the single `T`, so the compiler holds them to the same
 * interface.
 */
interface Pair<T> {
  /**
   * Fills `$name` in the suite title, which tells which pair failed.
   */
  name: string;
  native: T;
  web: T;
  /**
   * Interfaces do not exist at run time, so the names to look up are listed by hand. `keyof T`
   * rejects a name the interface lacks, but the compiler does not notice a member left out of the
   * list: add new members here too.
   */
  members: readonly (keyof T)[];
}

/**
 * Returns its arguments as an object; its use lies in the parameter types. Callers name `T`
 * explicitly, so both modules are checked against the interface. If `T` were inferred, it would
 * come from the modules themselves and the check would lose its point.
 */
const pair = <T>(name: string, native: T, web: T, members: readonly (keyof T)[]): Pair<T> => ({ name, native, web, members });

/**
 * `any` lets pairs of different interfaces share one array. Nothing is lost by it, as the `pair`
 * calls have already checked their own arguments.
 */
const pairs: Pair<any>[] = [
  pair<{ Apple: AppleSdk }>('apple', appleNative, appleWeb, ['Apple']),
  pair<{ Facebook: FacebookSdk }>('facebook', facebookNative, facebookWeb, ['Facebook']),
  pair<GoogleNativeSignInPlatform>('google/nativeSignIn', nativeSignInNative, nativeSignInWeb, ['googleNativeSignIn']),
  pair<GoogleWebSignInPlatform>('google/webSignIn', webSignInNative, webSignInWeb, ['googleWebSignIn', 'googleRedirectUri', 'preloadGoogleWebSignIn']),
  pair<PushRuntime>('notifications/pushRuntime', pushNative, pushWeb, [
    'addNotificationTapListener',
    'requestPushPermission',
    'getPushToken',
  ]),
  pair<SecureStore>('storage/secure', secureNative, secureWeb, ['getSecureItem', 'setSecureItem', 'removeSecureItem']),
  pair<AttributionPlatform>('telemetry/appsFlyer', attributionNative, attributionWeb, ['initAppsFlyer', 'trackAppsFlyerEvent']),
  pair<TelemetryLoader>('telemetry/loader', loaderNative, loaderWeb, ['loadTelemetrySdks']),
];

describe.each(pairs)('the $name pair', ({ native, web, members }) => {
  it('gives every member of its interface on both platforms, of the same kind', () => {
    for (const member of members) {
      // Needed before the comparison below, because a member absent from both files would have the
      // equal kinds 'undefined' and 'undefined'.
      expect(typeof native[member]).not.toBe('undefined');
      // `typeof` tells a function from an object or a string, no more; parameters and results are
      // left to the type check.
      expect(typeof web[member]).toBe(typeof native[member]);
    }
  });
});
