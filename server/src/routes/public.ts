/*
 * Serves the portal settings, the rank and outlet lists and a fixed privacy page. None of these
 * handlers identifies the caller, so their answers must hold nothing meant for one user.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { outletJson, type OutletRow } from '../domain/slots';

export interface PublicSettings {
  session_timeout_minutes: number;
  branding_portal_label: string;
  branding_support_phone: string;
  branding_support_email: string;
  feedback_form_url?: string;
  feedback_form_entry_diagnostic?: string;
}

interface RankRow {
  id: string;
  name: string;
  display_name: string;
  /**
   * Null for a rank that is valid in every branch.
   */
  branch: string | null;
}

export function registerPublicRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  settings: PublicSettings,
): void {
  // The settings object is sent whole, so any field added to it reaches every caller.
  app.get('/api/config', async () => ({ settings }));

  app.get('/api/ranks', async () =>
    ctx.db
      .prepare<[], RankRow>('SELECT id, name, display_name, branch FROM ranks ORDER BY sort_order')
      .all(),
  );

  // Rows pass through outletJson, so a new outlet column is not sent out by this query alone.
  app.get('/api/outlets', async () =>
    ctx.db
      .prepare<[], OutletRow>('SELECT * FROM outlets ORDER BY station, code')
      .all()
      .map(outletJson),
  );

  app.get('/privacy', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Privacy</title></head>' +
          '<body><h1>Privacy</h1><p>This development server stores only seeded test data. ' +
          'Booking records are kept for the canteen audit trail.</p></body></html>',
      ),
  );
}
