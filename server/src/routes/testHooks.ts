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

  /**
   * The newest mail to an address (such as a password-reset code), which a
   * test reads in place of the player's inbox; 404 when none was sent.
   */
  app.get<{ Querystring: { to?: string } }>(
    `${TEST_HOOKS_PREFIX}/outbox`,
    async (request, reply) => {
      const mail = ctx.outbox.newestTo(String(request.query.to ?? ''));
      if (!mail) {
        return reply
          .status(404)
          .send({ errors: ['No mail to that address'], message: 'Not found' });
      }
      return { mail };
    },
  );
}
