// One stand-in per data folder: a lock file naming the process that holds
// the folder. A lock left by a process that no longer runs (killed, crashed)
// is taken over; one held by a running process refuses the start.
import fs from 'node:fs';
import path from 'node:path';

export const LOCK_FILE = 'standin.lock';

export class DataFolderLockedError extends Error {
  constructor(
    readonly folder: string,
    readonly holder: number,
  ) {
    super(
      `Another stand-in (process ${holder}) is already using the data folder ${folder}. ` +
        'Stop it first, or give this one another folder (QV_STANDIN_DATA_DIR).',
    );
    this.name = 'DataFolderLockedError';
  }
}

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (failure) {
    // EPERM: the process exists but belongs to someone else.
    return (failure as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function holderOf(file: string): number | undefined {
  try {
    const pid = Number.parseInt(fs.readFileSync(file, 'utf8').trim(), 10);
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

/** Takes the folder's lock; the result gives it back. Throws DataFolderLockedError while another holds it. */
export function lockDataFolder(folder: string): () => void {
  const file = path.join(folder, LOCK_FILE);
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      const fd = fs.openSync(file, 'wx', 0o600);
      try {
        fs.writeSync(fd, `${process.pid}\n`);
        fs.fsyncSync(fd);
      } finally {
        fs.closeSync(fd);
      }
      let released = false;
      return () => {
        if (released) return;
        released = true;
        if (holderOf(file) === process.pid) fs.rmSync(file, { force: true });
      };
    } catch (failure) {
      if ((failure as NodeJS.ErrnoException).code !== 'EEXIST') throw failure;
    }
    const holder = holderOf(file);
    if (holder !== undefined && running(holder)) {
      throw new DataFolderLockedError(folder, holder);
    }
    // A stale lock (its process is gone, or it was left half written): take it over.
    fs.rmSync(file, { force: true });
  }
  throw new Error(`The lock of the data folder ${folder} could not be taken`);
}
