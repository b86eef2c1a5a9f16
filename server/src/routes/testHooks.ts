/**
 * Read-only views for automated tests of the app against this server: what
 * the server received where no API answer shows it. They are registered only
 * when the server is started with --test-hooks, and never under "/api/v1".
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';

export const TEST_HOOKS_PREFIX = '/test-hooks';

export function testHookRoutes(app: FastifyInstance, ctx: Context) {
  /** Every rating received, oldest first, with the installation that sent it. */
  app.get(`${TEST_HOOKS_PREFIX}/rates`, async () => ({
    rates: ctx.db
      .prepare(
        `SELECT rates.id, installations.uid, rates.liked, rates.stars,
                rates.comment, rates.created_at
           FROM rates
           LEFT JOIN installations ON installations.id = rates.installation_id
          ORDER BY rates.id`,
      )
      .all(),
  }));
}
