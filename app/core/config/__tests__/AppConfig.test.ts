/*
 * Checks that the settings reader turns whatever it gets as `extra` into a frozen record of texts,
 * and that its key list matches what app.config.js really hands over.
 */
import { readAppConfig } from '../AppConfig';

describe('readAppConfig', () => {
  it('keeps text settings, reads numbers as text and missing or odd values as empty text', () => {
    const config = readAppConfig({ stage: 'ALPHA', appStoreId: 1234567890, sentryDsn: { wrong: true }, facebookAppId: null });
    expect(config.stage).toBe('ALPHA');
    expect(config.appStoreId).toBe('1234567890');
    expect(config.sentryDsn).toBe('');
    expect(config.facebookAppId).toBe('');
    expect(config.prodWebBase).toBe('');
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('reads every key of the app configuration', () => {
    const appConfig = jest.requireActual<() => { extra: Record<string, unknown> }>('../../../../app.config.js')();
    // `eas` is read by the push runtime itself, not through the app's settings.
    const { eas: _eas, ...extra } = appConfig.extra;
    const config = readAppConfig(extra);
    // Sorted, because only membership counts: a key added to app.config.js but not to the reader's
    // list, or the reverse, fails here. The value check after it also needs every setting there to
    // be text already.
    expect(Object.keys(config).sort()).toEqual(Object.keys(extra).sort());
    expect(config).toEqual(extra);
  });

  it.each([undefined, null, 'text', 42])('reads %p as all-empty settings', (extra) => {
    expect(Object.values(readAppConfig(extra)).every((value) => value === '')).toBe(true);
  });
});
