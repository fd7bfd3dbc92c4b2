// "token/chat": a user token of the chat service for the signed-in caller,
// signed with the chat app's secret and valid for the configured lifetime.
import { chatUserIdOf } from './store';
import { DEFAULT_CHAT_TOKEN_LIFETIME_SECONDS, signChatToken } from './tokens';
import { ApiError, badRequest, isObject, type Handler } from '../shared/http';

const chatToken: Handler = async (ctx) => {
  if (ctx.body !== undefined) {
    if (!isObject(ctx.body)) {
      throw badRequest('The request body must be a JSON object');
    }
    if (ctx.body.grant_type !== undefined && ctx.body.grant_type !== 'client_credentials') {
      throw badRequest('grant_type must be "client_credentials"');
    }
  }
  const secret = ctx.config.chatSecret;
  if (!secret) {
    throw new ApiError(503, 'The chat service is not set up on this stand-in');
  }
  const chatUserId = chatUserIdOf(ctx.caller.identityId);
  const issuedAt = Math.floor(ctx.now.getTime() / 1000);
  // The expiry is an instant in whole Unix seconds, which the app compares with its clock.
  const expiresAt = issuedAt + (ctx.config.chatTokenLifetimeSeconds ?? DEFAULT_CHAT_TOKEN_LIFETIME_SECONDS);
  return {
    access_token: await signChatToken(secret, chatUserId, expiresAt, issuedAt),
    token_type: 'Bearer',
    expires_in: expiresAt,
    chat_user_id: chatUserId,
  };
};

export const chatTokenHandlers: Record<string, Handler> = {
  'POST token/chat': chatToken,
};
