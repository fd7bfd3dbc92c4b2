// The platform switch: the tests of the enclosing block (or one test, with
// `switchPlatform`) see `Platform.OS` and `Platform.select` of `os`.
import { Platform } from 'react-native';

export type OS = 'ios' | 'android' | 'web';

type Spec<T> = { ios?: T; android?: T; web?: T; native?: T; default?: T };

/** Switches the platform until the returned function is called; switches nest. */
export function switchPlatform(os: OS): () => void {
  const target = Platform as { OS: string; select: unknown };
  const previous = { OS: Object.getOwnPropertyDescriptor(target, 'OS'), select: Object.getOwnPropertyDescriptor(target, 'select') };
  const select = <T>(spec: Spec<T>): T | undefined => {
    if (os in spec) return spec[os];
    if (os !== 'web' && 'native' in spec) return spec.native;
    return spec.default;
  };
  Object.defineProperty(target, 'OS', { value: os, configurable: true, writable: true, enumerable: true });
  Object.defineProperty(target, 'select', { value: select, configurable: true, writable: true, enumerable: true });
  return () => {
    for (const key of ['OS', 'select'] as const) {
      const descriptor = previous[key];
      if (descriptor) {
        Object.defineProperty(target, key, descriptor);
      } else {
        delete (target as Record<string, unknown>)[key];
      }
    }
  };
}

/** Runs every test of the enclosing block on `os`. */
export function onPlatform(os: OS): void {
  let restore: (() => void) | undefined;
  beforeEach(() => {
    restore = switchPlatform(os);
  });
  afterEach(() => {
    restore?.();
    restore = undefined;
  });
}
