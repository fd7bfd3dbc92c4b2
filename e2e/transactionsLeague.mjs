// Sets a drafted snake league up for the transaction roads straight through
// the stand-in: each browser user signs in from node as the app does (user
// directory, identity pool, signed REST calls), the commissioner creates the
// league, the other member joins, bots fill it, and both humans pick until
// the draft is over.
import { execFileSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { createHash, createHmac } from 'node:crypto';
import { SignatureV4 } from '@smithy/signature-v4';

import { PASSWORD, standIn, testTokenHeaders } from './harness.mjs';

/** SHA-256 (HMAC with a secret) on node's crypto, in the shape the request signer expects. */
class Sha256 {
  constructor(secret) {
    this.secret = secret;
    this.reset();
  }
  update(chunk) {
    this.hash.update(typeof chunk === 'string' ? chunk : Buffer.from(chunk));
  }
  async digest() {
    return new Uint8Array(this.hash.digest());
  }
  reset() {
    this.hash = this.secret === undefined ? createHash('sha256') : createHmac('sha256', Buffer.from(this.secret));
  }
}

async function awsJson(url, target, body) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': target },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  if (!response.ok) throw new Error(`${target} answered ${response.status}: ${JSON.stringify(json)}`);
  return json;
}

/** A signed REST client of one user, signed in with his user name and the test password. */
export async function signedClient(username) {
  const region = standIn.setting('QV_AWS_REGION');
  const poolId = standIn.setting('QV_USER_POOL_ID');
  const auth = await awsJson(standIn.setting('QV_USER_POOL_ENDPOINT'), 'AWSCognitoIdentityProviderService.InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: standIn.setting('QV_USER_POOL_CLIENT_ID'),
    AuthParameters: { USERNAME: username, PASSWORD },
  });
  const logins = { [`cognito-idp.${region}.amazonaws.com/${poolId}`]: auth.AuthenticationResult.IdToken };
  const identityEndpoint = standIn.setting('QV_IDENTITY_ENDPOINT');
  const { IdentityId } = await awsJson(identityEndpoint, 'AWSCognitoIdentityService.GetId', {
    IdentityPoolId: standIn.setting('QV_IDENTITY_POOL_ID'),
    Logins: logins,
  });
  const issued = await awsJson(identityEndpoint, 'AWSCognitoIdentityService.GetCredentialsForIdentity', { IdentityId, Logins: logins });
  const signer = new SignatureV4({
    credentials: {
      accessKeyId: issued.Credentials.AccessKeyId,
      secretAccessKey: issued.Credentials.SecretKey,
      sessionToken: issued.Credentials.SessionToken,
    },
    region,
    service: 'execute-api',
    sha256: Sha256,
    applyChecksum: false,
  });
  const base = new URL(standIn.setting('QV_REST_ENDPOINT'));
  const call = async (method, relative, body) => {
    const url = new URL(`${base.pathname.replace(/\/+$/, '')}/prod/${relative}`, base);
    const query = Object.fromEntries(url.searchParams);
    const text = body === undefined ? undefined : JSON.stringify(body);
    const headers = { host: url.host, ...(text === undefined ? {} : { 'content-type': 'application/json; charset=UTF-8' }) };
    const signed = await signer.sign({ method, protocol: url.protocol, hostname: url.hostname, port: Number(url.port), path: url.pathname, query, headers, body: text });
    const sent = Object.fromEntries(Object.entries(signed.headers).filter(([name]) => name !== 'host'));
    const response = await fetch(url, { method, headers: sent, body: text });
    const answer = await response.text();
    return { status: response.status, json: answer === '' ? undefined : JSON.parse(answer) };
  };
  const ok = async (method, relative, body) => {
    const answer = await call(method, relative, body);
    if (answer.status >= 300) throw new Error(`${method} ${relative} answered ${answer.status}: ${JSON.stringify(answer.json)}`);
    return answer.json;
  };
  return { identityId: IdentityId, call, get: (r) => ok('GET', r), post: (r, b = {}) => ok('POST', r, b), patch: (r, b = {}) => ok('PATCH', r, b), put: (r, b = {}) => ok('PUT', r, b) };
}

/** The game's default scoring, from the rules package's own defaults. */
function defaultScoring(seasonName) {
  const script = `const { getDefaultScoringOptions } = require('./common/src/helpers/LeagueDefaults');
process.stdout.write(JSON.stringify(getDefaultScoringOptions('LEAGUE_OF_LEGENDS', { seasonName: ${JSON.stringify(seasonName)} }, 'SNAKE')));`;
  return JSON.parse(execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { encoding: 'utf8' }));
}

const SEASON = 'LCS_SPRING_2021';

/** A four-team snake league of two humans and two bots, drafted and in its season. */
export async function draftedLeague(commissioner, member, leagueName) {
  const league = await commissioner.post('fantasy/leagues', {
    leagueName,
    leagueType: 'HEAD_TO_HEAD',
    seasonName: SEASON,
    maxNumberTeams: 4,
    privateLeague: false,
    scoringOptions: defaultScoring(SEASON),
    draftOptions: { draftType: 'SNAKE' },
    waiverType: 'ROLLING',
  });
  const { leagueId } = league;
  await commissioner.post('fantasy/leagueteams', { leagueId, teamName: 'Comets' });
  await member.post('fantasy/leagueteams', { leagueId, teamName: 'Dragons' });
  await commissioner.patch(`fantasy/leagues/${leagueId}`, { numBotsToFill: 2 });
  await commissioner.patch(`fantasy/leagues/${leagueId}`, { leagueId, draftStartTime: new Date(Date.now() - 1000).toISOString(), draftIntervalSeconds: 35 });
  await testRoute('/__test/leagues/clock');
  for (let turn = 0; turn < 200; turn += 1) {
    const current = await commissioner.get(`fantasy/leagues/${leagueId}`);
    if (current.leagueStatus === 'IN_PROGRESS') return leagueId;
    if (current.leagueStatus !== 'DRAFTING') throw new Error(`The league is ${current.leagueStatus}`);
    const pool = await commissioner.get(`fantasy/leagues/${leagueId}/pool`);
    let picked = false;
    for (const proPlayerId of pool.availablePlayerIds.slice(0, 40)) {
      for (const api of [commissioner, member]) {
        const answer = await api.call('POST', 'fantasy/leagueteams/leagues/draft', { leagueId, proPlayerId });
        if (answer.status === 200) {
          picked = true;
          break;
        }
        if (answer.status === 409) break;
      }
      if (picked) break;
    }
    if (!picked) throw new Error('No pick could be made');
  }
  throw new Error('The draft did not end');
}

export async function testRoute(route, body = {}) {
  const response = await fetch(`${standIn.url}${route}`, {
    method: 'POST',
    headers: { ...testTokenHeaders(), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

/** The team of a user in a league, with its roster. */
export async function teamOf(api, leagueId, userId) {
  const teams = (await api.get(`fantasy/leagueteams?leagueId=${leagueId}`)).items;
  return teams.find((team) => team.userId === userId);
}
