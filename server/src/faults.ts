// Fault injection for tests: the next N requests that match a path (and a
// method) fail with a status, answer late, or lose their connection.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { dropRequest } from './guard';
import { STAGES } from './shared/rest';

export interface FaultRule {
  /** A path without the stage prefix ("fantasy/users"), or a prefix ending in "*". */
  path: string;
  /** Only requests of this method; every method when absent. */
  method?: string;
  /** How many matching requests the fault applies to. */
  count: number;
  /** Answer with this status and an error body. */
  status?: number;
  /** Wait this long before answering (or failing). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
}

export interface Fault extends FaultRule {
  id: number;
  remaining: number;
}

export const MAX_FAULT_DELAY_MS = 60_000;

function normalise(path: string): string {
  return path.replace(/^\/+/, '');
}

/** Validates a fault as posted; returns the problem or the fault rule. */
export function readFaultRule(body: unknown): { ok: true; rule: FaultRule } | { ok: false; message: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, message: 'The fault must be a JSON object' };
  }
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || b.path.trim() === '') {
    return { ok: false, message: 'path must be a path or a prefix ending in *' };
  }
  if (b.method !== undefined && (typeof b.method !== 'string' || !/^[A-Za-z]+$/.test(b.method))) {
    return { ok: false, message: 'method must be an HTTP method' };
  }
  if (typeof b.count !== 'number' || !Number.isInteger(b.count) || b.count < 1 || b.count > 10_000) {
    return { ok: false, message: 'count must be a whole number from 1 to 10000' };
  }
  if (b.status !== undefined && (typeof b.status !== 'number' || !Number.isInteger(b.status) || b.status < 400 || b.status > 599)) {
    return { ok: false, message: 'status must be an error status from 400 to 599' };
  }
  if (
    b.delayMs !== undefined &&
    (typeof b.delayMs !== 'number' || !Number.isInteger(b.delayMs) || b.delayMs < 0 || b.delayMs > MAX_FAULT_DELAY_MS)
  ) {
    return { ok: false, message: `delayMs must be a whole number from 0 to ${MAX_FAULT_DELAY_MS}` };
  }
  if (b.drop !== undefined && typeof b.drop !== 'boolean') {
    return { ok: false, message: 'drop must be true or false' };
  }
  if (b.status === undefined && b.delayMs === undefined && b.drop !== true) {
    return { ok: false, message: 'A fault needs a status, a delayMs or drop' };
  }
  return {
    ok: true,
    rule: {
      path: normalise(b.path),
      method: typeof b.method === 'string' ? b.method.toUpperCase() : undefined,
      count: b.count,
      status: b.status as number | undefined,
      delayMs: b.delayMs as number | undefined,
      drop: b.drop === true,
    },
  };
}

/** The path a fault is matched against: without the stage prefix and the query. */
export function faultPath(rawUrl: string): string {
  const path = normalise(rawUrl.split('?')[0] ?? '');
  const stage = STAGES.find((name) => path.startsWith(`${name}/`));
  return stage ? path.slice(stage.length + 1) : path;
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) {
    return false;
  }
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // Compare the path as it arrived.
  }
  if (fault.path.endsWith('*')) {
    const prefix = fault.path.slice(0, -1);
    return path.startsWith(prefix) || decoded.startsWith(prefix);
  }
  return fault.path === path || fault.path === decoded;
}

export class FaultInjector {
  private faults: Fault[] = [];
  private nextId = 1;

  add(rule: FaultRule): Fault {
    const fault: Fault = { ...rule, id: this.nextId, remaining: rule.count };
    this.nextId += 1;
    this.faults.push(fault);
    return fault;
  }

  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** Takes one use of the first fault that matches, if any. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((candidate) => candidate.remaining > 0 && matches(candidate, method, path));
    if (!fault) {
      return undefined;
    }
    fault.remaining -= 1;
    const taken = { ...fault };
    this.faults = this.faults.filter((candidate) => candidate.remaining > 0);
    return taken;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The request hook that applies faults. It runs before anything else looks at
 * the request, so a fault stands for the network or the back end failing.
 */
export function faultHook(injector: FaultInjector) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const rawUrl = request.raw.url ?? request.url;
    if (request.method === 'OPTIONS' || rawUrl.startsWith('/__test/')) {
      return;
    }
    const fault = injector.take(request.method, faultPath(rawUrl));
    if (!fault) {
      return;
    }
    if (fault.delayMs) {
      await sleep(fault.delayMs);
    }
    if (fault.drop) {
      reply.hijack();
      dropRequest(request.raw);
      return reply;
    }
    if (fault.status) {
      return reply.code(fault.status).send({ status: fault.status, message: `Injected fault ${fault.id}` });
    }
    return undefined;
  };
}
