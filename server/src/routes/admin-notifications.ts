/*
 * Lets admins list notices, publish them and switch them on or off. Each handler starts with
 * requireAdmin; adminScope then gives null for an admin with no outlet limit, or the one outlet
 * the admin is tied to. Both writing routes check can_publish_notifications, then change the row
 * and record the audit entry in one transaction, so neither is kept without the other. Their
 * replies are built from the row read back after that.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import { adminScope, isSuperAdmin, requireAdmin, requirePermission } from '../auth';
import type { AppContext } from '../context';
import { recordAudit } from '../domain/audit';
import { forbidden, invalid, notFound } from '../http/errors';
import { bodyObject, FieldReader } from '../http/validate';

interface NoticeRow {
  id: string;
  title: string;
  body: string;
  scope: string;
  outlet_id: string | null;
  published_by: string | null;
  is_active: number;
  published_at: string;
  expires_at: string | null;
}

/**
 * The flag is stored as a number: 1 becomes true, anything else false. Other columns pass through
 * as they are, so a column added to the table also reaches clients.
 */
const noticeJson = (n: NoticeRow) => ({ ...n, is_active: n.is_active === 1 });

const getNotice = (ctx: AppContext, id: string) =>
  ctx.db.prepare<[string], NoticeRow>('SELECT * FROM notices WHERE id = ?').get(id);

export function registerAdminNotificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/admin/notifications', async (req) => {
    const { user } = requireAdmin(ctx, req);
    const scope = adminScope(user);
    // Switched-off notices are listed too, so an admin can find one and switch it on again.
    const rows =
      scope === null
        ? ctx.db.prepare<[], NoticeRow>('SELECT * FROM notices ORDER BY published_at DESC').all()
        : ctx.db
            .prepare<[string], NoticeRow>(
              "SELECT * FROM notices WHERE scope = 'PLATFORM' OR outlet_id = ? ORDER BY published_at DESC",
            )
            .all(scope);
    return { data: rows.map(noticeJson) };
  });

  app.post('/api/admin/notifications', async (req, reply) => {
    const { user } = requireAdmin(ctx, req);
    const f = new FieldReader(bodyObject(req.body));
    const title = f.text('title', 'Title', { required: true, max: 120, kind: 'line' });
    const body = f.text('body', 'Message', { required: true, max: 2000, kind: 'prose' });
    const scope = f.oneOf('scope', 'Scope', ['OUTLET', 'PLATFORM'] as const) ?? 'OUTLET';
    const requestedOutlet = f.text('outlet_id', 'Outlet', { max: 64 });
    f.done();
    requirePermission(user, 'can_publish_notifications');
    if (scope === 'PLATFORM' && !isSuperAdmin(user)) {
      throw forbidden('Only a super admin publishes platform-wide notices.');
    }
    // Stays null for a platform notice, even when the body names an outlet.
    let outletId: string | null = null;
    if (scope === 'OUTLET') {
      if (isSuperAdmin(user)) {
        // Without an outlet named, "this outlet" is the super admin's home outlet.
        outletId = requestedOutlet ?? user.home_outlet_id;
        if (outletId === null) {
          throw invalid({
            scope: 'Your account has no home outlet. Choose Platform-wide to publish this notice.',
          });
        }
      } else {
        outletId = adminScope(user);
        // Choosing the outlet is a super admin's right; an outlet admin publishes to their own.
        if (requestedOutlet !== undefined && requestedOutlet !== outletId) {
          throw forbidden('You can publish notices only to your own outlet.');
        }
      }
      // A null outletId also fails here, because in SQL an id never equals NULL; an outlet notice
      // is therefore stored only with an existing outlet.
      if (ctx.db.prepare('SELECT 1 FROM outlets WHERE id = ?').get(outletId) === undefined) {
        throw invalid({ outlet_id: 'Unknown outlet' });
      }
    }
    const id = randomUUID();
    // If recording the audit entry throws, the insert is rolled back with it.
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `INSERT INTO notices (id, title, body, scope, outlet_id, published_by, is_active, published_at)
           VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
        )
        .run(id, title, body, scope, outletId, user.login_id, req.instant.toISOString());
      recordAudit(ctx, {
        eventType: 'NOTICE_PUBLISHED',
        actor: user,
        subjectLabel: title,
        outletId,
        summary: `Notice "${title}" published (${scope})`,
        at: req.instant,
      });
    })();
    return reply.code(201).send(noticeJson(getNotice(ctx, id) as NoticeRow));
  });

  app.patch<{ Params: { id: string } }>('/api/admin/notifications/:id', async (req) => {
    const { user } = requireAdmin(ctx, req);
    const f = new FieldReader(bodyObject(req.body));
    const active = f.bool('is_active', 'Active', true);
    f.done();
    requirePermission(user, 'can_publish_notifications');
    const notice = getNotice(ctx, req.params.id);
    const scope = adminScope(user);
    if (notice === undefined) throw notFound('Notification not found.');
    if (scope !== null) {
      // Outlet admins already see platform notices in their list, so refusing openly gives nothing
      // away. Another outlet's notice gets the same answer as an unknown id, which keeps its
      // existence hidden.
      if (notice.scope === 'PLATFORM')
        throw forbidden('Only a super admin changes platform notices.');
      if (notice.outlet_id !== scope) throw notFound('Notification not found.');
    }
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE notices SET is_active = ? WHERE id = ?')
        .run(active ? 1 : 0, notice.id);
      recordAudit(ctx, {
        eventType: active ? 'NOTICE_ACTIVATED' : 'NOTICE_DEACTIVATED',
        actor: user,
        subjectLabel: notice.title,
        outletId: notice.outlet_id,
        summary: `Notice "${notice.title}" switched ${active ? 'on' : 'off'}`,
        at: req.instant,
      });
    })();
    // Read again because `notice` still holds the flag from before the update.
    return noticeJson(getNotice(ctx, notice.id) as NoticeRow);
  });
}
