// A test-mode route of the chat stand-in: makes a signed-up user an
// administrator, as the back office would, so that browser tests can moderate.
import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { errorBody, isObject } from '../shared/http';
import { jsonBody } from '../shared/testing';

export function registerChatTestRoutes(app: FastifyInstance, deps: { db: Db }): void {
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
}
