/** Comments: their reactions and their replies. */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { conversationRoutes } from './conversation';

export function commentRoutes(app: FastifyInstance, ctx: Context) {
  conversationRoutes(app, ctx, '/comments', 'comment');
}
