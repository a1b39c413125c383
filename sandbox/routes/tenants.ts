/*
 * Serves the calls that link a signed-in customer to banks, list the banks and hand out fresh
 * tokens. Both linking calls resolve the bank first, pass it to the shared link(), and read the
 * linked ids back afterwards, so the answer already counts the new row. They ask for a new token
 * pair when link() reports a new row, while refreshTenant asks on each call. Refusals leave the
 * handlers as a thrown ApiError.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  isActive,
  isLinked,
  linkedTenantIds,
  tenantById,
  tenantByIdOrAppId,
  type TenantRow,
} from '../customers';
import { ApiError, ok } from '../http';
import { DEFAULT_TENANT_ID } from '../seed';
import type { TokenPair } from '../tokens';
import { defineRoute, signedIn, type SandboxContext } from './context';

interface TenantBody {
  tenantId: string;
}

/**
 * Made to be spread into an answer: for null the four keys are absent rather than null, which is
 * why the contract lists them as optional.
 */
function tokenFields(pair: TokenPair | null) {
  return pair
    ? {
        accessToken: pair.accessToken,
        refreshToken: pair.refreshToken,
        tokenType: 'Bearer',
        expiresIn: pair.expiresIn,
      }
    : {};
}

/**
 * The address of a logo as this request reached the sandbox, so that the same data serves the
 * browser on this machine and a phone on the network. Paths stay relative when the Host header is
 * not a plain host name.
 */
export function logoAddress(request: FastifyRequest, logoPath: string): string {
  if (!logoPath.startsWith('/')) return logoPath;
  const host = request.headers.host ?? '';
  if (!/^[A-Za-z0-9.-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/.test(host)) {
    return logoPath;
  }
  return `${request.protocol}://${host}${logoPath}`;
}

export function registerTenantRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  /** Checks that the bank may be linked to this customer and links it; true when it is new. */
  function link(customerId: number, tenant: TenantRow): boolean {
    // Tested before the existing link, so a bank out of service gives 400 even to a customer who
    // is already linked.
    if (!isActive(tenant)) {
      throw new ApiError(400, `${tenant.name} is not in service at the moment`);
    }
    if (isLinked(db, customerId, tenant.tenant_id)) return false;
    // The default bank needs no membership row; at other banks the customer's mobile number must
    // be in tenant_members.
    const known =
      tenant.tenant_id === DEFAULT_TENANT_ID ||
      db
        .prepare(
          `SELECT 1 FROM tenant_members m JOIN customers c ON c.mobile = m.mobile
            WHERE m.tenant_id = ? AND c.id = ?`,
        )
        .get(tenant.tenant_id, customerId) !== undefined;
    if (!known) {
      throw new ApiError(
        404,
        `Customer is not linked with tenant ${tenant.tenant_id}. Please contact the bank.`,
      );
    }
    db.prepare(
      'INSERT INTO customer_tenants (customer_id, tenant_id, linked_at) VALUES (?, ?, ?)',
    ).run(customerId, tenant.tenant_id, new Date(ctx.now()).toISOString());
    return true;
  }

  defineRoute(app, ctx, 'autoLinkDefaultTenant', async (request) => {
    const auth = signedIn(request);
    const { tenantId } = request.body as TenantBody;
    const tenant = tenantById(db, tenantId.trim());
    if (!tenant) throw new ApiError(404, 'Bank not found for this Tenant ID');
    const linkedNow = link(auth.customerId, tenant);
    return ok(linkedNow ? `Linked to ${tenant.name}` : `Already linked to ${tenant.name}`, {
      tenantId: tenant.tenant_id,
      tenantName: tenant.name,
      alreadyLinked: !linkedNow,
      tenantIds: linkedTenantIds(db, auth.customerId),
      ...tokenFields(linkedNow ? ctx.tokens.reissue(auth.sessionId) : null),
    });
  });

  defineRoute(app, ctx, 'addTenant', async (request) => {
    const auth = signedIn(request);
    const identifier = (request.body as TenantBody).tenantId.trim();
    // The schema's minLength counts spaces, so " " gets this far, trims to "" and ends as a 404
    // without a lookup.
    const tenant = identifier === '' ? undefined : tenantByIdOrAppId(db, identifier);
    if (!tenant) throw new ApiError(404, 'Bank not found for this Tenant ID or APP ID');
    const linkedNow = link(auth.customerId, tenant);
    return ok(
      linkedNow ? `${tenant.name} linked successfully` : `${tenant.name} is already linked`,
      {
        tenantId: tenant.tenant_id,
        tenantName: tenant.name,
        tenantIds: linkedTenantIds(db, auth.customerId),
        ...tokenFields(linkedNow ? ctx.tokens.reissue(auth.sessionId) : null),
      },
    );
  });

  // No signedIn() here, as the contract sets auth to false. The query has no status filter, so
  // inactive banks are listed too.
  defineRoute(app, ctx, 'getActiveTenants', async (request) => {
    const rows = db
      .prepare('SELECT tenant_id, name, status, logo_path FROM tenants ORDER BY sort_order')
      .all() as TenantRow[];
    return ok('Banks loaded', {
      tenants: rows.map((t) => ({
        tenantId: t.tenant_id,
        name: t.name,
        status: t.status,
        logoPath: logoAddress(request, t.logo_path),
      })),
      count: rows.length,
    });
  });

  defineRoute(app, ctx, 'refreshTenant', async (request) => {
    const auth = signedIn(request);
    return ok('Bank links refreshed', {
      tenantIds: linkedTenantIds(db, auth.customerId),
      ...tokenFields(ctx.tokens.reissue(auth.sessionId)),
    });
  });
}
