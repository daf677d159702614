/*
 * Shows the quota policy and lets a super admin change it: bottle allowances per tier and service
 * type, and a bottle ratio per category. The update checks the whole body first, collecting valid
 * changes in two lists and problems in an error map, and writes only if the map is empty. Each
 * figure travels with a flag saying whether it was written with a fraction part, so it can be
 * shown again in the same form. Both routes answer with policyJson, so an edit returns the
 * complete policy.
 */
import type { FastifyInstance } from 'fastify';

import { isSuperAdmin, requireAdmin } from '../auth';
import type { AppContext } from '../context';
import { recordAudit } from '../domain/audit';
import { stored, wire } from '../domain/figures';
import { listCategories, ratioOf } from '../domain/quota';
import { forbidden, invalid } from '../http/errors';
import { writtenWithFraction } from '../http/json';
import { bodyObject, isFiniteNumber, isJsonObject } from '../http/validate';

/**
 * Each allowance is a pair: the number, which may be null, and a flag column holding 1 when it was
 * written with a fraction part.
 */
interface TierRow {
  code: string;
  label: string;
  serving: number | null;
  serving_fraction: number;
  esm: number | null;
  esm_fraction: number;
  widow: number | null;
  widow_fraction: number;
}

/**
 * Links the service types used in requests to columns of policy_tiers. The update also derives the
 * flag column by adding _fraction, so a new entry here needs both columns in the table.
 */
const COLUMNS = { SERVING: 'serving', ESM: 'esm', WIDOW: 'widow' } as const;
const BODY_KEYS = new Set(['bottles', 'equivalence']);
type ServiceColumn = keyof typeof COLUMNS;
const MAX_BOTTLES = 100;

/**
 * A missing allowance stays null in the reply, which keeps it distinct from an allowance of 0.
 */
const figureOrNull = (value: number | null, fraction: number) => {
  const f = stored(value, fraction);
  return f === null ? null : wire(f);
};

function policyJson(ctx: AppContext) {
  const tiers = ctx.db.prepare<[], TierRow>('SELECT * FROM policy_tiers ORDER BY sort_order').all();
  // Prepared once and run again for each tier in the loop below.
  const ranks = ctx.db.prepare<[string], { display_name: string; branch: string | null }>(
    'SELECT display_name, branch FROM ranks WHERE tier = ? ORDER BY sort_order',
  );
  return {
    tiers: tiers.map((t) => {
      const list = ranks.all(t.code);
      // A rank valid for every branch is listed under each of them.
      const of = (branch: string) =>
        list.filter((r) => r.branch === branch || r.branch === null).map((r) => r.display_name);
      return {
        tier: t.code,
        label: t.label,
        ranks: { ARMY: of('ARMY'), NAVY: of('NAVY'), AIR_FORCE: of('AIR_FORCE') },
        bottles: {
          SERVING: figureOrNull(t.serving, t.serving_fraction),
          ESM: figureOrNull(t.esm, t.esm_fraction),
          WIDOW: figureOrNull(t.widow, t.widow_fraction),
        },
      };
    }),
    equivalence: listCategories(ctx).map((c) => ({
      category_code: c.code,
      category_label: c.label,
      bottles_per_unit: wire(ratioOf(c)),
    })),
  };
}

export function registerPolicyRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/admin/policies/equivalence', async (req) => {
    // Reading is open to an admin who is not a super admin; only the update asks for more.
    requireAdmin(ctx, req);
    return policyJson(ctx);
  });

  app.patch('/api/admin/policies/equivalence', async (req) => {
    const { user } = requireAdmin(ctx, req);
    if (!isSuperAdmin(user)) throw forbidden('Only a super admin edits the quota policy.');
    const body = bodyObject(req.body);
    // Keys are paths into the body, so a bad ESM figure for tier X is reported under
    // bottles.X.ESM.
    const errors: Record<string, string> = {};
    // Known codes are loaded up front because an UPDATE with an unknown code would change no row
    // and raise no error.
    const tierCodes = new Set(
      ctx.db
        .prepare<[], { code: string }>('SELECT code FROM policy_tiers')
        .all()
        .map((t) => t.code),
    );
    const categoryCodes = new Set(listCategories(ctx).map((c) => c.code));
    // Each figure keeps the kind it was written in: 6.0 stays 6.0, 6 stays 6.
    const bottleUpdates: {
      tier: string;
      column: ServiceColumn;
      value: number;
      fraction: boolean;
    }[] = [];
    const ratioUpdates: { code: string; value: number; fraction: boolean }[] = [];
    for (const key of Object.keys(body)) {
      // A misspelt section would otherwise be ignored while the rest of the body was saved.
      if (!BODY_KEYS.has(key)) errors[key] = 'Unknown key: send bottles and equivalence';
    }

    // A section that is absent or null counts as empty, so a request may send just one of the two.
    const bottles = body.bottles ?? {};
    if (!isJsonObject(bottles)) errors.bottles = 'bottles must be an object';
    else {
      for (const [tier, values] of Object.entries(bottles)) {
        if (!tierCodes.has(tier)) errors[`bottles.${tier}`] = 'Unknown tier';
        else if (!isJsonObject(values)) errors[`bottles.${tier}`] = 'Must be an object';
        else {
          for (const [column, value] of Object.entries(values)) {
            const key = `bottles.${tier}.${column}`;
            if (!(column in COLUMNS)) errors[key] = 'Unknown service type';
            else if (!isFiniteNumber(value) || value < 0 || value > MAX_BOTTLES) {
              errors[key] = `Must be a number from 0 to ${MAX_BOTTLES}`;
            } else {
              // Once parsed, 6.0 and 6 are the same JavaScript number, so the written form has to
              // be looked up through the containing object and key, not the value.
              const fraction = writtenWithFraction(values, column);
              bottleUpdates.push({ tier, column: column as ServiceColumn, value, fraction });
            }
          }
        }
      }
    }
    const equivalence = body.equivalence ?? [];
    if (!Array.isArray(equivalence)) errors.equivalence = 'equivalence must be a list';
    else {
      equivalence.forEach((entry: unknown, i) => {
        const key = `equivalence.${i}`;
        if (!isJsonObject(entry) || typeof entry.category_code !== 'string') {
          errors[key] = 'Each entry needs category_code and bottles_per_unit';
        } else if (!categoryCodes.has(entry.category_code)) errors[key] = 'Unknown category';
        else if (
          !isFiniteNumber(entry.bottles_per_unit) ||
          entry.bottles_per_unit <= 0 ||
          entry.bottles_per_unit > 10
        ) {
          // Unlike an allowance, a ratio may not be 0; 10 itself is accepted.
          errors[key] = 'bottles_per_unit must be above 0 and at most 10';
        } else {
          const fraction = writtenWithFraction(entry, 'bottles_per_unit');
          // A category listed twice gives two updates, applied in list order, so the last one
          // stands.
          ratioUpdates.push({ code: entry.category_code, value: entry.bottles_per_unit, fraction });
        }
      });
    }
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // A body such as an empty object passes the checks above yet changes nothing. Refusing it
    // keeps the audit trail free of policy updates without content.
    if (bottleUpdates.length === 0 && ratioUpdates.length === 0) {
      throw invalid({ bottles: 'Send at least one allowance or ratio to change' });
    }

    // The updates and the audit line commit together; if one statement throws, the whole policy
    // stays as it was.
    ctx.db.transaction(() => {
      for (const u of bottleUpdates) {
        // For ESM the statement sets esm and esm_fraction together, so a number is never stored
        // with the flag of its predecessor.
        const column = COLUMNS[u.column];
        // The column name comes from the fixed map above, never from the request.
        ctx.db
          .prepare(`UPDATE policy_tiers SET ${column} = ?, ${column}_fraction = ? WHERE code = ?`)
          .run(u.value, u.fraction ? 1 : 0, u.tier);
      }
      for (const r of ratioUpdates) {
        ctx.db
          .prepare(
            'UPDATE categories SET bottles_per_unit = ?, bottles_per_unit_fraction = ? WHERE code = ?',
          )
          .run(r.value, r.fraction ? 1 : 0, r.code);
      }
      // The summary counts entries sent, including those that repeat the stored value. The null
      // outlet marks a change that belongs to no single outlet.
      recordAudit(ctx, {
        eventType: 'POLICY_UPDATED',
        actor: user,
        subjectLabel: 'Quota policy',
        outletId: null,
        summary: `Quota policy updated (${bottleUpdates.length} allowance(s), ${ratioUpdates.length} ratio(s))`,
        at: req.instant,
      });
    })();
    // Runs after the commit and reads the tables again, so the reply shows what was stored.
    return policyJson(ctx);
  });
}
