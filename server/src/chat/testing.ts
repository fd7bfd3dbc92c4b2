// Test-mode routes of the chat stand-in: one makes a signed-up user an
// administrator, as the back office would, so that browser tests can moderate;
// another fills a room with a user's messages, so that benchmarks can open a
// long room without sending each message; a third makes the service answer
// late, as the hosted one does across the network.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { MAX_FAULT_DELAY_MS } from '../faults';
import { errorBody, isObject } from '../shared/http';
import { jsonBody } from '../shared/testing';
import { chatUserIdOf, findRoom, insertMessage, isRoomId, ROOM_TYPES } from './store';

/** The most messages one call writes. */
export const MAX_SEEDED_MESSAGES = 5000;

/** How late the chat service answers, shared by the test route that sets it and the chat server. */
export interface ChatLatency {
  /** Each HTTP answer and each connection's first event come this late; 0 is on time. */
  delayMs: number;
}

export function registerChatTestRoutes(app: FastifyInstance, deps: { db: Db; latency: ChatLatency }): void {
  app.post('/__test/chat/admins', async (request, reply) => {
    const body = jsonBody(request.body);
    if (!isObject(body) || typeof body.userName !== 'string' || body.userName === '') {
      return reply.code(400).send(errorBody(400, 'The body must be {userName}'));
    }
    const row = deps.db.prepare('SELECT user_id, record FROM users WHERE user_name = ?').get(body.userName) as
      | { user_id: string; record: string }
      | undefined;
    if (!row) {
      return reply.code(404).send(errorBody(404, `No user is named ${body.userName}`));
    }
    const record = JSON.parse(row.record) as Record<string, unknown>;
    const roles = Array.isArray(record.roles) ? record.roles.filter((role) => role !== 'ADMIN') : [];
    const updated = { ...record, admin: true, roles: [...roles, 'ADMIN'] };
    deps.db.prepare('UPDATE users SET record = ? WHERE user_id = ?').run(JSON.stringify(updated), row.user_id);
    return { userId: row.user_id, admin: true };
  });

  // {userName, count}: `count` messages of the user in the room, one a second up to now, oldest first.
  app.post<{ Params: { type: string; id: string } }>('/__test/chat/rooms/:type/:id/messages', async (request, reply) => {
    const { type, id } = request.params;
    const body = jsonBody(request.body);
    if (!isObject(body) || typeof body.userName !== 'string' || body.userName === '') {
      return reply.code(400).send(errorBody(400, 'The body must be {userName, count}'));
    }
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_SEEDED_MESSAGES) {
      return reply.code(400).send(errorBody(400, `count must be a whole number from 1 to ${MAX_SEEDED_MESSAGES}`));
    }
    const room = ROOM_TYPES.includes(type) && isRoomId(id) ? findRoom(deps.db, `${type}:${id}`) : undefined;
    if (!room) {
      return reply.code(404).send(errorBody(404, `No chat room ${type}:${id}`));
    }
    const row = deps.db.prepare('SELECT user_id FROM users WHERE user_name = ?').get(body.userName) as { user_id: string } | undefined;
    if (!row) {
      return reply.code(404).send(errorBody(404, `No user is named ${body.userName}`));
    }
    const sender = chatUserIdOf(row.user_id);
    const last = Date.now();
    const seed = deps.db.transaction(() => {
      for (let i = 0; i < count; i += 1) {
        const at = new Date(last - (count - 1 - i) * 1000).toISOString();
        insertMessage(deps.db, room.cid, randomUUID(), sender, { text: `Message ${i + 1} of ${count}`, attachments: [], custom: {}, created_at: at, updated_at: at }, at);
      }
    });
    seed();
    return { cid: room.cid, added: count };
  });

  // {delayMs}: the chat service answers every request but a preflight, and
  // sends each new connection its first event, this late; 0 clears it.
  app.post('/__test/chat/latency', async (request, reply) => {
    const body = jsonBody(request.body);
    const delayMs = isObject(body) ? body.delayMs : undefined;
    if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_FAULT_DELAY_MS) {
      return reply.code(400).send(errorBody(400, `The body must be {delayMs}, a whole number from 0 to ${MAX_FAULT_DELAY_MS}`));
    }
    deps.latency.delayMs = delayMs;
    return { delayMs };
  });
}
