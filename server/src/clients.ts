/**
 * Limits per client: what one installation, and one network address, may
 * do in a window, whichever account it acts for.
 */
import type { FastifyRequest } from 'fastify';
import { viewerOf, type Context } from './context';
import { tooManyRequests } from './errors';
import type { ClientAction } from './settings';

const refusals: Record<ClientAction, string> = {
  loginFailures: 'Too many failed log-ins',
  signups: 'Too many sign-ups',
  resetRequests: 'Too many codes asked for',
  installations: 'Too many new installations',
  ratings: 'Too many ratings',
  comments: 'Too many comments',
  reactions: 'Too many reactions',
};

/**
 * Counts one more `action` of the request's client: its installation (when
 * the request has a session) and its address. When either count is spent,
 * it is refused with 429 and counts nothing. Gives the keys counted, for
 * `takeBack`.
 */
export function countClient(
  ctx: Context,
  request: FastifyRequest,
  action: ClientAction,
): string[] {
  const limit = ctx.limits.clients[action];
  const installation = viewerOf(ctx, request)?.installationId;
  const counts: [string, number][] = [
    [`client:${action}:address:${request.ip}`, limit.perAddress],
  ];
  if (installation !== undefined && limit.perInstallation !== undefined) {
    counts.push([
      `client:${action}:installation:${installation}`,
      limit.perInstallation,
    ]);
  }
  const spent = counts.filter(([key, most]) => ctx.throttle.count(key) >= most);
  if (spent.length) {
    throw tooManyRequests(
      refusals[action],
      Math.max(...spent.map(([key]) => ctx.throttle.windowLeft(key))),
    );
  }
  counts.forEach(([key]) => ctx.throttle.add(key, limit.windowMs));
  return counts.map(([key]) => key);
}

/** Takes back what `countClient` counted, for a try that proved right. */
export function takeBack(ctx: Context, keys: string[]) {
  keys.forEach(key => ctx.throttle.takeBack(key));
}
