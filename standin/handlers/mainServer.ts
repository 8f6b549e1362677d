/**
 * The main server: creates service users for the app's users and issues
 * short-lived bearer tokens for them. Its `Services…` endpoints, and every
 * parking endpoint (see parkingAuth.ts), accept only a valid token.
 *
 * Tests reach the data through `mainServerState(standin.ctx)`: expire a
 * token, shorten the lifetime, count the users.
 */
import { randomBytes } from 'node:crypto';
import {
  fail,
  type EndpointRequest,
  type HandlerModule,
  type HandlerResult,
  type StandinContext,
} from '../types';

export interface ServiceUser {
  userId: string;
  userSecret: string;
  /** The app user it was made for. */
  appUserId: string;
  serviceCode: string;
}

export interface IssuedToken {
  serviceUserId: string;
  serviceCode: string;
  expiresAt: number;
}

export interface MainServerState {
  users: Map<string, ServiceUser>;
  tokens: Map<string, IssuedToken>;
  /** Lifetime of a new token in seconds. */
  tokenLifetimeS: number;
  now: () => number;
}

export const MAIN_STATE_KEY = 'mainServer';

export function mainServerState(ctx: StandinContext): MainServerState {
  return ctx.state<MainServerState>(MAIN_STATE_KEY, () => ({
    users: new Map(),
    tokens: new Map(),
    tokenLifetimeS: 300,
    now: () => Date.now(),
  }));
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The valid token a request carries in its Authorization header, if any. */
export function bearerOf(req: EndpointRequest, ctx: StandinContext): IssuedToken | undefined {
  const header = req.headers.authorization;
  const m = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  if (!m) return undefined;
  const state = mainServerState(ctx);
  const token = state.tokens.get(m[1]);
  if (!token) return undefined;
  if (token.expiresAt <= state.now()) {
    state.tokens.delete(m[1]);
    return undefined;
  }
  return token;
}

type Handler = (req: EndpointRequest, ctx: StandinContext) => HandlerResult | Promise<HandlerResult>;

/** Wraps a handler so it answers "noAuth" unless the request carries a valid token. */
export function withBearer(handler: Handler, serviceCode?: string): Handler {
  return (req, ctx) => {
    const token = bearerOf(req, ctx);
    if (!token || (serviceCode !== undefined && token.serviceCode !== serviceCode)) return fail('noAuth');
    return handler(req, ctx);
  };
}

function createUser(req: EndpointRequest, ctx: StandinContext): HandlerResult {
  const appUserId = text(req.body.userId);
  const serviceCode = text(req.body.serviceCode);
  if (!appUserId || !serviceCode || text(req.body.userServiceCode) !== `tavro-${serviceCode}`)
    return fail('badRequest', 'userId, serviceCode and userServiceCode are needed');
  const state = mainServerState(ctx);
  const user: ServiceUser = {
    userId: `svc-${state.users.size + 1}`,
    userSecret: randomBytes(16).toString('hex'),
    appUserId,
    serviceCode,
  };
  state.users.set(user.userId, user);
  return { userId: user.userId, userSecret: user.userSecret };
}

function issueToken(req: EndpointRequest, ctx: StandinContext): HandlerResult {
  const state = mainServerState(ctx);
  const user = state.users.get(text(req.body.userId));
  if (
    !user ||
    user.userSecret !== text(req.body.userSecret) ||
    user.serviceCode !== text(req.body.serviceCode)
  )
    return fail('noAuth');
  const accessToken = randomBytes(24).toString('hex');
  state.tokens.set(accessToken, {
    serviceUserId: user.userId,
    serviceCode: user.serviceCode,
    expiresAt: state.now() + state.tokenLifetimeS * 1000,
  });
  return { accessToken, expiresIn: state.tokenLifetimeS, tokenType: 'Bearer' };
}

const mainServer: HandlerModule = {
  endpoints: {
    main: {
      'users/new/create': createUser,
      'users/tokens/get': issueToken,
      'services/list/read': withBearer(() => ({ serviceList: [] }), 'default'),
      'services/activate/request': withBearer(() => ({}), 'default'),
      'services/deactivate/request': withBearer(() => ({}), 'default'),
      'services/info/read': withBearer(() => ({ services: [] }), 'default'),
    },
  },
};

export default mainServer;
