/*
 * Calls the methods of the REST client's prototype against a recording API and looks up what they
 * send in the server's route table. The check runs both ways: a request without an endpoint fails
 * at once, and an endpoint that no client method reached fails at the end. A second test covers
 * which entry wins when several patterns fit the same path.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { FantasyClient } from '../../common/src/clients/FantasyClient';
import type { RestApi } from '../../common/src/clients/types';
import { ENDPOINTS, findEndpoint, type Endpoint } from '../src/shared/table';

describe('route table', () => {
  test("knows exactly the requests of the app's REST client", async () => {
    const sent: { method: string; path: string }[] = [];
    const record = (method: string) => async (_apiName: string, path: string) => {
      sent.push({ method, path });
      return {};
    };
    const api: RestApi = { get: record('GET'), post: record('POST'), put: record('PUT'), patch: record('PATCH'), del: record('DELETE') };
    const restClient = new FantasyClient(api, () => '/prod/');
    const methods = Object.getOwnPropertyNames(FantasyClient.prototype).filter((name) => name !== 'constructor');
    assert.ok(methods.length > 100, `${methods.length} methods`);

    const reached = new Set<Endpoint>();
    for (const name of methods) {
      // Emptied in place, because the recorders push to this same array; without it the count
      // would be two at the second method.
      sent.length = 0;
      const method = (restClient as unknown as Record<string, (...args: string[]) => Promise<unknown>>)[name];
      await method?.call(restClient, 'id-1', 'id-2', 'id-3', 'id-4', 'id-5');
      assert.equal(sent.length, 1, name);
      const request = sent[0] as { method: string; path: string };
      const relative = request.path.slice('/prod/'.length).split('?')[0] ?? '';
      // Split before decoding, so an encoded slash inside a value stays in its segment.
      const match = findEndpoint(request.method, relative.split('/').map((segment) => decodeURIComponent(segment)));
      assert.ok(match, `${name}: ${request.method} ${request.path}`);
      reached.add(match.endpoint);
    }
    const unreached = ENDPOINTS.filter((endpoint) => !reached.has(endpoint)).map((e) => `${e.method} ${e.segments.join('/')}`);
    assert.deepEqual(unreached, []);
  });

  test('prefers literal segments over path values', () => {
    const cases: [string, string, string][] = [
      ['GET', 'fantasy/leagueteams/user', 'fantasy/leagueteams/user'],
      ['GET', 'fantasy/leagueteams/abc', 'fantasy/leagueteams/:leagueFantasyTeamId'],
      ['GET', 'loot/users', 'loot/users'],
      ['GET', 'loot/abc', 'loot/:lootId'],
      ['POST', 'fantasy/leagueteams/leagues/draft', 'fantasy/leagueteams/leagues/draft'],
    ];
    for (const [method, path, pattern] of cases) {
      assert.equal(findEndpoint(method, path.split('/'))?.endpoint.segments.join('/'), pattern, path);
    }
    // The path "fantasy/leagues/" splits into this; an empty segment does not count as a path
    // value.
    assert.equal(findEndpoint('GET', ['fantasy', 'leagues', '']), undefined);
  });
});
