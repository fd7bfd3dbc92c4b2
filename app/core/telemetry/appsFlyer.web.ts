import type { EventProperties } from './fields';

// Attribution has no web implementation: on the web both calls do nothing.

export async function initAppsFlyer(): Promise<void> {}

export function trackAppsFlyerEvent(_name: string, _values: EventProperties = {}): void {}
