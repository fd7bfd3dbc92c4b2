import { noteScreenDrawn } from '../../navigation/lazyScreens';
import { startTelemetry } from '../../telemetry';
import { startServices, TELEMETRY_AFTER_FIRST_SCREEN_MS, TELEMETRY_AT_THE_LATEST_MS } from '../services';

// Only when the telemetry SDKs start is watched here; they stay unloaded, as on the web before their chunk.
jest.mock('../../telemetry', () => ({
  ...jest.requireActual('../../telemetry'),
  startTelemetry: jest.fn(() => Promise.resolve()),
  telemetryState: () => ({ loaded: false }),
}));

const started = jest.mocked(startTelemetry);

beforeEach(() => {
  jest.useFakeTimers();
  started.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the telemetry SDKs on the web', () => {
  test('load once the first screen has been drawn and the page idle a moment, not in the frames right after it', () => {
    startServices();
    noteScreenDrawn();
    // The first screen's answers are drawn in these frames.
    jest.advanceTimersByTime(TELEMETRY_AFTER_FIRST_SCREEN_MS - 1);
    expect(started).not.toHaveBeenCalled();
    // Past the wait, in the next idle period of the thread (at its latest).
    jest.advanceTimersByTime(2001);
    expect(started).toHaveBeenCalledTimes(1);
    // The load at the latest is called off.
    jest.advanceTimersByTime(TELEMETRY_AT_THE_LATEST_MS);
    expect(started).toHaveBeenCalledTimes(1);
  });
});
