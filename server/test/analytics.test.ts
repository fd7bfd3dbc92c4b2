import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { FetchTransport } from '@amplitude/analytics-core';

import { rawRequest, startStandIn, startUserPool, type StandIn, type UserPool } from './helpers';

const ORIGIN = 'http://127.0.0.1:8081';
const DEVICE = 'device-0123456789';

/**
 * The extra fields are spread last, so a caller can replace the key, the events or the options as
 * well as add to them. The minimum id length of 5 is what makes a device id such as "abc" too
 * short.
 */
function batch(events: unknown[], extra: Record<string, unknown> = {}) {
  return { api_key: 'local-analytics-key', events, options: { min_id_length: 5 }, ...extra };
}

function event(eventType: string, properties: Record<string, unknown> = {}) {
  return { event_type: eventType, device_id: DEVICE, time: 1_700_000_000_000, event_properties: properties };
}

describe("the analytics service's event upload", () => {
  let pool: UserPool;
  let testing: StandIn;
  let normal: StandIn;

  const post = (standIn: StandIn, body: string, path = '/analytics/2/httpapi') =>
    rawRequest(standIn, 'POST', path, { 'content-type': 'application/json', origin: ORIGIN }, body);
  const received = async (standIn: StandIn): Promise<string[]> =>
    (await rawRequest(standIn, 'GET', '/__test/analytics')).json.eventTypes;

  before(async () => {
    pool = await startUserPool();
    [testing, normal] = await Promise.all([startStandIn(pool), startStandIn(pool, { testMode: false })]);
  });

  after(async () => {
    await Promise.all([testing.close(), normal.close()]);
    await pool.close();
  });

  test("the analytics client's own transport reads the answer as a success", async () => {
    await rawRequest(testing, 'DELETE', '/__test/analytics');
    const transport = new FetchTransport();
    const payload = batch([event('NAVIGATE_APPTAB', { screen: 'AppTab' }), event('SIGN_IN')]);
    const response = await transport.send(`${testing.baseUrl}/analytics/2/httpapi`, payload as never);
    assert.equal(response?.status, 'success');
    assert.equal(response?.statusCode, 200);
    const body = (response as { body: { eventsIngested: number; payloadSizeBytes: number; serverUploadTime: number } }).body;
    assert.equal(body.eventsIngested, 2);
    // The size is counted in bytes of the JSON text, so this holds as long as the transport sends
    // the payload exactly as JSON.stringify writes it.
    assert.equal(body.payloadSizeBytes, Buffer.byteLength(JSON.stringify(payload)));
    assert.ok(body.serverUploadTime > 0);
    // Test mode lists the event types, and nothing else of the events.
    const listed = await rawRequest(testing, 'GET', '/__test/analytics');
    assert.deepEqual(listed.json, { eventTypes: ['NAVIGATE_APPTAB', 'SIGN_IN'] });
    assert.equal(listed.text.includes('AppTab"'), false);
    assert.equal(listed.text.includes(DEVICE), false);
  });

  test('the browser may post from a loopback page: the preflight and the answer carry its origin', async () => {
    const preflight = await rawRequest(testing, 'OPTIONS', '/analytics/2/httpapi', {
      origin: ORIGIN,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], ORIGIN);
    const answer = await post(testing, JSON.stringify(batch([event('APP_OPEN')])), '/analytics/batch');
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.headers['access-control-allow-origin'], ORIGIN);
  });

  test('a batch the service would refuse is refused whole, in its error form, and nothing of it is kept', async () => {
    await rawRequest(testing, 'DELETE', '/__test/analytics');
    // Each case is a body, the expected status and the answer fields to compare. In the mixed
    // batch the numbers are positions in the events array: 1 has no event type, 2 has no id and 3
    // has an id of three characters. The 2001 small events come to less than 200 kB, far below the
    // 1.1 million characters of the last case, so the number of events is what gets them refused.
    const cases: [string, number, Record<string, unknown>][] = [
      ['not json', 400, { code: 400 }],
      [JSON.stringify({ events: [event('A')] }), 400, { missing_field: 'api_key' }],
      [JSON.stringify(batch([])), 400, { missing_field: 'events' }],
      [
        JSON.stringify(batch([event('OK'), { device_id: DEVICE }, { event_type: 'NO_ID' }, { ...event('SHORT'), device_id: 'abc' }])),
        400,
        {
          events_with_missing_fields: { event_type: [1], 'user_id or device_id': [2] },
          events_with_invalid_id_lengths: { device_id: [3] },
        },
      ],
      [JSON.stringify(batch(Array.from({ length: 2001 }, () => event('MANY')))), 413, { code: 413 }],
      [JSON.stringify(batch([event('X'.repeat(1_100_000))])), 413, { code: 413, error: 'Payload too large' }],
    ];
    for (const [body, status, expected] of cases) {
      const answer = await post(testing, body);
      assert.equal(answer.status, status, `${body.slice(0, 80)}: ${answer.text.slice(0, 200)}`);
      assert.equal(answer.json.code, status);
      for (const [key, value] of Object.entries(expected)) assert.deepEqual(answer.json[key], value, key);
    }
    // The mixed batch also held a valid event, "OK" at position 0. An empty list shows that it was
    // not kept apart from its bad neighbours.
    assert.deepEqual(await received(testing), []);
  });

  test('outside test mode events are taken and dropped, and there is no list of them', async () => {
    const answer = await post(normal, JSON.stringify(batch([event('APP_OPEN')])));
    assert.equal(answer.status, 200);
    assert.equal(answer.json.events_ingested, 1);
    assert.equal((await rawRequest(normal, 'GET', '/__test/analytics')).status, 404);
  });
});
