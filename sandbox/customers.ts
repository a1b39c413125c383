/*
 * Reads customers, banks and the links between them with single SELECTs on the connection the
 * caller passes in, and masks mobile numbers. Nothing here writes or keeps state. A single-row
 * lookup that finds nothing gives undefined, while the list of links comes back empty. The row
 * types must follow the table columns by name, because the casts on query results are not checked
 * at run time.
 */
import type { Db } from './db';

export interface CustomerRow {
  id: number;
  name: string;
  mobile: string;
  password_hash: string | null;
  status: string;
  created_at: string;
  updated_at: string;
}

export interface TenantRow {
  tenant_id: string;
  app_id: string | null;
  name: string;
  status: string;
  logo_path: string;
}

/** "9876500001" → "98******01". */
export function maskMobile(mobile: string): string {
  // At four characters the two slices below would show the whole number, and under four the repeat
  // count would be negative and throw.
  if (mobile.length < 5) return '*'.repeat(mobile.length);
  return mobile.slice(0, 2) + '*'.repeat(mobile.length - 4) + mobile.slice(-2);
}

export function customerByMobile(db: Db, mobile: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE mobile = ?').get(mobile) as
    CustomerRow | undefined;
}

export function customerById(db: Db, id: number): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
}

/** The banks a customer is linked to, oldest link first. */
export function linkedTenantIds(db: Db, customerId: number): string[] {
  // The rowid settles links that share one linked_at.
  const rows = db
    .prepare(
      'SELECT tenant_id FROM customer_tenants WHERE customer_id = ? ORDER BY linked_at, rowid',
    )
    .all(customerId) as { tenant_id: string }[];
  return rows.map((r) => r.tenant_id);
}

export function isLinked(db: Db, customerId: number, tenantId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM customer_tenants WHERE customer_id = ? AND tenant_id = ?')
      .get(customerId, tenantId) !== undefined
  );
}

export function tenantById(db: Db, tenantId: string): TenantRow | undefined {
  return db.prepare('SELECT * FROM tenants WHERE tenant_id = ?').get(tenantId) as
    TenantRow | undefined;
}

/** A bank by its Tenant ID, or by its APP ID in any letter case. */
export function tenantByIdOrAppId(db: Db, identifier: string): TenantRow | undefined {
  // NOCASE covers the app_id comparison only; tenant_id must match exactly.
  return db
    .prepare('SELECT * FROM tenants WHERE tenant_id = ? OR app_id = ? COLLATE NOCASE')
    .get(identifier, identifier) as TenantRow | undefined;
}

export function isActive(tenant: TenantRow): boolean {
  return tenant.status.toLowerCase() === 'active';
}
