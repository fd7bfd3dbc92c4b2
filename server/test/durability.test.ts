// No account is lost: not to a kill in the middle of sign-ups, not to a full
// disk, and damaged data is reported and kept rather than replaced by an
// empty directory.
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { startCognito } from '../src/cognito';
import { DIRECTORY_DATABASE } from '../src/directoryStore';
import { startStandIn } from '../src/main';

/**
 * Tests in this file leave their folders behind on purpose. Each path is recorded here so that a
 * single hook can delete them all at the end, whether or not a test failed halfway.
 */
const folders: string[] = [];
const tempDir = (): string => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-durability-'));
  folders.push(dir);
  return dir;
};
after(() => {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

const CHILD = path.join(__dirname, 'fixtures', 'standin-child.ts');

/**
 * Gives back the bare response without checking it, because callers expect different outcomes: 200
 * for a new name, 400 for a taken one, 500 or above when nothing can be saved. A rejected promise
 * means the connection itself failed.
 */
function signUp(endpoint: string, clientId: string, username: string): Promise<Response> {
  return fetch(endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.SignUp' },
    body: JSON.stringify({
      ClientId: clientId,
      Username: username,
      Password: 'Password1',
      UserAttributes: [{ Name: 'email', Value: `${username}@example.com` }],
    }),
  });
}

/**
 * Resolves with the child's first chunk of output, parsed whole as JSON, so the child must print
 * its pool address and client id before anything else. The exit handler stays attached afterwards,
 * but rejecting a settled promise does nothing, so a later kill causes no error here.
 */
function startChild(dataDir: string): Promise<{ child: ChildProcess; userPool: string; clientId: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', CHILD, dataDir], { stdio: ['ignore', 'pipe', 'pipe'] });
    let errors = '';
    child.stderr?.on('data', (chunk) => (errors += String(chunk)));
    child.stdout?.once('data', (chunk) => resolve({ child, ...(JSON.parse(String(chunk)) as { userPool: string; clientId: string }) }));
    child.once('exit', (code) => reject(new Error(`the stand-in exited (${code}) before it listened: ${errors}`)));
  });
}

/**
 * Looks at the exit state first, because the exit event fires once and would never come for a
 * child that is already gone. A child ended by a signal has a null exitCode, hence the second
 * check on signalCode.
 */
const exited = (child: ChildProcess) => new Promise<void>((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', () => resolve())));

async function accountNames(dataDir: string): Promise<Set<string>> {
  const standIn = await startStandIn({ testMode: true, dataDir, env: {} });
  try {
    const listed = await standIn.cognito.call('ListUsers', { UserPoolId: standIn.cognito.userPoolId });
    return new Set((listed.Users as { Username: string }[]).map((user) => user.Username));
  } finally {
    await standIn.stop();
  }
}

describe('a kill during sign-ups', () => {
  test('keeps every acknowledged account, over and over', { timeout: 90_000 }, async () => {
    // The folder and the list of acknowledged names outlive the rounds. Round 9 therefore still
    // checks the accounts of round 0, after nine more kills and restarts on the same data.
    const dataDir = tempDir();
    const acknowledged: string[] = [];
    let refusedOrCut = 0;
    for (let round = 0; round < 10; round += 1) {
      const { child, userPool, clientId } = await startChild(dataDir);
      const names = Array.from({ length: 50 }, (_, i) => `round${round}user${i}`);
      // The kill falls somewhere in the middle of the burst, a different
      // moment each round: after the round's first 1, 6, 11, … answers.
      const killAfter = 1 + round * 5;
      let answeredThisRound = 0;
      let killed = false;
      // Called by every answer past the threshold, by the timer and once more after the burst; the
      // flag lets only the first call send the signal.
      const kill = () => {
        if (!killed) child.kill('SIGKILL');
        killed = true;
      };
      // If too few answers arrive to reach killAfter, the child is killed after ten seconds
      // anyway, so pending requests fail instead of hanging until the test times out.
      const fallback = setTimeout(kill, 10_000);
      const answers = names.map((name) =>
        signUp(userPool, clientId, name).then(
          async (response) => {
            // The name is recorded as soon as the 200 is seen, before this answer can trigger the
            // kill. From then on the account counts as promised.
            if (response.status === 200) acknowledged.push(name);
            else refusedOrCut += 1;
            await response.body?.cancel();
            answeredThisRound += 1;
            if (answeredThisRound >= killAfter) kill();
          },
          () => {
            // A cut request proves nothing about its account: it may have been saved just before
            // the answer was lost. It is counted but not put on either side of the comparison.
            refusedOrCut += 1;
          },
        ),
      );
      await Promise.all(answers);
      clearTimeout(fallback);
      // Covers a round in which neither the answers nor the timer fired the kill. The exit is then
      // awaited, because the folder can't be opened while the child still holds it.
      kill();
      await exited(child);

      const kept = await accountNames(dataDir);
      // Compares in one direction only. Extra accounts are allowed, since a sign-up can be stored
      // and then lose its answer to the kill.
      const lost = acknowledged.filter((name) => !kept.has(name));
      assert.deepEqual(lost, [], `round ${round}: acknowledged accounts lost`);
    }
    // These two checks keep the test from passing emptily, with no account promised or no request
    // interrupted.
    assert.ok(acknowledged.length > 0, 'some sign-ups were acknowledged before the kills');
    assert.ok(refusedOrCut > 0, 'some sign-ups were cut by the kills');
  });
});

/** A small file system of its own, when this machine lets the test mount one. */
function mountSmallDisk(dir: string): boolean {
  // Mounting needs Linux and root. getuid is missing on Windows, hence the optional call, and a
  // mount that fails also yields false, which sends the caller to its simulated failure.
  if (process.platform !== 'linux' || process.getuid?.() !== 0) return false;
  return spawnSync('mount', ['-t', 'tmpfs', '-o', 'size=48m', 'tmpfs', dir]).status === 0;
}

/**
 * Writes 64 KiB blocks until the system refuses; 48 MiB holds at most 768 of them. Call it only on
 * the small mounted disk, as the loop has no other end. The returned path lets the caller free the
 * space by deleting the file.
 */
function fillDisk(dir: string): string {
  const filler = path.join(dir, 'filler');
  const fd = fs.openSync(filler, 'w');
  const block = Buffer.alloc(64 * 1024, 1);
  try {
    for (;;) fs.writeSync(fd, block);
  } catch (failure) {
    assert.equal((failure as NodeJS.ErrnoException).code, 'ENOSPC');
  } finally {
    fs.closeSync(fd);
  }
  return filler;
}

describe('a full disk', () => {
  test('gives clear errors, loses nothing, and the stand-in goes on once space is back', { timeout: 60_000 }, async (t) => {
    const disk = tempDir();
    const mounted = mountSmallDisk(disk);
    // Registered before anything can fail, and run before the file-wide cleanup deletes the
    // folder. The lazy option detaches the mount even if something still has a file open on it.
    t.after(() => {
      if (mounted) spawnSync('umount', ['-l', disk]);
    });
    const dataDir = path.join(disk, 'data');
    const standIn = await startStandIn({ testMode: true, dataDir, env: {} });
    const { endpoint, clientId } = standIn.cognito;
    let stopped = false;
    try {
      for (const name of ['before1', 'before2']) assert.equal((await signUp(endpoint, clientId, name)).status, 200);

      // The disk fills up, or (where no file system can be mounted) another
      // writer holds the directory's database so that no write gets through.
      let release: () => void;
      if (mounted) {
        const filler = fillDisk(disk);
        release = () => fs.rmSync(filler);
      } else {
        t.diagnostic('no file system could be mounted: the write failure is simulated with a held database');
        const Database = (await import('better-sqlite3')).default;
        const holder = new Database(path.join(dataDir, 'cognito', DIRECTORY_DATABASE));
        holder.exec('BEGIN EXCLUSIVE');
        release = () => {
          holder.exec('ROLLBACK');
          holder.close();
        };
      }
      const refused = await signUp(endpoint, clientId, 'during1');
      assert.ok(refused.status >= 500, `status ${refused.status}`);
      const body = (await refused.json()) as { __type: string; message: string };
      assert.equal(body.__type, 'InternalErrorException');
      // The wording depends on which failure was arranged: a disk that is really full, or a
      // database held by someone else.
      assert.match(body.message, mounted ? /disk is full/ : /could not save/);
      // Still answering, and what was there is still there.
      const again = await signUp(endpoint, clientId, 'before1');
      assert.equal(again.status, 400, 'the account made before the disk filled is still known');
      assert.equal((await fetch(`${standIn.urls.rest}/elsewhere`)).status, 404);

      release();
      assert.equal((await signUp(endpoint, clientId, 'after1')).status, 200);
      await standIn.stop();
      stopped = true;
      assert.deepEqual([...(await accountNames(dataDir))].sort(), ['after1', 'before1', 'before2']);
    } finally {
      if (!stopped) await standIn.stop();
    }
  });
});

describe('damaged data', () => {
  test('is reported and kept; the directory does not start empty', async () => {
    const dataDir = tempDir();
    const first = await startCognito({ dataDir });
    assert.equal((await signUp(first.endpoint, first.clientId, 'precious1')).status, 200);
    await first.stop();

    const file = path.join(dataDir, DIRECTORY_DATABASE);
    const damaged = Buffer.from(fs.readFileSync(file));
    // Overwrites the 100-byte header that every SQLite database starts with and leaves the
    // remaining pages alone, so the file still holds data worth keeping.
    damaged.fill(0x5a, 0, 100);
    fs.writeFileSync(file, damaged);
    await assert.rejects(startCognito({ dataDir }), (failure: Error) => {
      assert.equal(failure.name, 'DirectoryDataDamagedError');
      assert.match(failure.message, /damaged/);
      assert.ok(failure.message.includes(file));
      return true;
    });
    assert.deepEqual(fs.readFileSync(file), damaged, 'the damaged file is kept as it was');

    // A half-written pool file is no reason to make a new pool either.
    const other = tempDir();
    await (await startCognito({ dataDir: other })).stop();
    fs.writeFileSync(path.join(other, 'standin-pool.json'), '{"userPoolId": "us-ea');
    await assert.rejects(startCognito({ dataDir: other }), /standin-pool\.json is damaged/);
  });

  test("the back end's damaged database stops the start with a clear message and is kept", async () => {
    const dataDir = tempDir();
    await (await startStandIn({ testMode: true, dataDir, env: {} })).stop();
    const file = path.join(dataDir, 'stand-in.sqlite');
    // Leftover write-ahead files could otherwise take part in opening the database. They may
    // already be gone after a clean stop, so force ignores a missing one.
    fs.rmSync(`${file}-wal`, { force: true });
    fs.rmSync(`${file}-shm`, { force: true });
    const damaged = Buffer.alloc(8192, 0x5a);
    fs.writeFileSync(file, damaged);
    await assert.rejects(startStandIn({ testMode: true, dataDir, env: {} }), /stand-in\.sqlite is damaged/);
    assert.deepEqual(fs.readFileSync(file), damaged);
    // The failed start gave the folder back: once the file is moved away, the stand-in starts.
    fs.renameSync(file, `${file}.damaged`);
    await (await startStandIn({ testMode: true, dataDir, env: {} })).stop();
  });

  test('accounts kept by an older stand-in in JSON files are taken over', async () => {
    const dataDir = tempDir();
    const first = await startCognito({ dataDir });
    assert.equal((await signUp(first.endpoint, first.clientId, 'veteran1')).status, 200);
    const listed = await first.call('ListUsers', { UserPoolId: first.userPoolId });
    const [user] = listed.Users as { Username: string; Attributes: unknown[]; UserStatus: string }[];
    await first.stop();
    // The folder as the older stand-in left it: one JSON file per store.
    const legacy = path.join(dataDir, 'db');
    fs.mkdirSync(legacy, { recursive: true });
    const Database = (await import('better-sqlite3')).default;
    const db = new Database(path.join(dataDir, DIRECTORY_DATABASE));
    // Builds the old layout out of the new one: each row of the stores table becomes a file named
    // after its id, holding the row's document unchanged.
    for (const row of db.prepare('SELECT id, doc FROM stores').all() as { id: string; doc: string }[]) {
      fs.writeFileSync(path.join(legacy, `${row.id}.json`), row.doc);
    }
    db.close();
    // With the database gone, the JSON files are the only place the next start can find veteran1.
    fs.rmSync(path.join(dataDir, DIRECTORY_DATABASE));
    fs.rmSync(path.join(dataDir, `${DIRECTORY_DATABASE}-wal`), { force: true });

    const second = await startCognito({ dataDir });
    try {
      const kept = await second.call('AdminGetUser', { UserPoolId: second.userPoolId, Username: 'veteran1' });
      assert.equal(kept.Username, user?.Username);
      assert.equal(kept.UserStatus, 'UNCONFIRMED');
    } finally {
      await second.stop();
    }
  });
});
