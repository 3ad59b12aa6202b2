// The customer's notifications, newest first. The app reads one page only, so
// the page is large enough for the whole seeded history.
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from './context';
import { pageOf } from './params';
import { signedIn } from './session';
import { notificationJson, paginate } from './shapes';

const NOTIFICATIONS_PER_PAGE = 30;

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/notifications', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const mine = ctx.data.notifications
      .filter((n) => n.user_id === me.id)
      .sort((a, b) => b.date_time - a.date_time || b.id - a.id);
    return {
      message: 'Notifications',
      notifications: paginate(req, mine, pageOf(req), notificationJson, NOTIFICATIONS_PER_PAGE),
    };
  });
}
