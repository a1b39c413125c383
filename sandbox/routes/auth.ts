/*
 * Handles sign-in, sign-up, password set-up, profile, account deletion and token refresh. Sign-in
 * takes two calls: checkCredentials chooses OTP or password by whether a password hash is stored
 * and sends the code if needed, then verifyCredentials checks the secret and starts a session.
 * Both go through ctx.limits, keyed by mobile number and address group. Calls made after sign-in
 * take the customer id from the access token, not from the body. Refusals are thrown as ApiError.
 */
import type { FastifyInstance } from 'fastify';

import {
  customerById,
  customerByMobile,
  linkedTenantIds,
  maskMobile,
  type CustomerRow,
} from '../customers';
import { nameProblem, weakPasswordProblem } from '../credential-rules';
import { ApiError, ok } from '../http';
import { addressGroup, type TryKind } from '../limits';
import { hashSecret, spendVerifyTime, verifySecret } from '../secrets';
import type { TokenPair } from '../tokens';
import { defineRoute, signedIn, type SandboxContext } from './context';

export const MIN_PASSWORD_LENGTH = 8;

interface MobileBody {
  mobile: string;
}
/**
 * Exactly one of otp and password must be present, which the handler checks itself. customerId is
 * optional, but if sent it has to belong to the mobile number in an OTP sign-in.
 */
interface VerifyBody {
  mobile: string;
  otp?: string;
  customerId?: number;
  password?: string;
}
interface SignupBody {
  name: string;
  mobile: string;
}
interface SetupBody {
  password: string;
  confirmPassword: string;
}
interface RefreshBody {
  refreshToken: string;
}

/**
 * Sign-in and refresh both answer through this, so a client reads the same token fields from
 * either.
 */
function tokenData(pair: TokenPair) {
  return {
    accessToken: pair.accessToken,
    refreshToken: pair.refreshToken,
    tokenType: 'Bearer',
    expiresIn: pair.expiresIn,
  };
}

/**
 * Reads the row afresh on each call, so password_hash and the profile fields are current. A
 * missing row gives the 401 of a bad token.
 */
function requireCustomer(ctx: SandboxContext, id: number): CustomerRow {
  const customer = customerById(ctx.db, id);
  if (!customer)
    throw new ApiError(401, 'Access token is invalid or has expired. Please login again.');
  return customer;
}

export function registerAuthRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  defineRoute(app, ctx, 'checkCredentials', async (request) => {
    const { mobile } = request.body as MobileBody;
    const group = addressGroup(request.ip);
    const customer = customerByMobile(db, mobile);
    // An unknown number is treated as an OTP sign-in, so the limits apply to it too, before the
    // 404 below.
    const usesOtp = !customer || customer.password_hash === null;
    // A sign-in that the limits would refuse is refused now, before any OTP is sent.
    ctx.limits.refuseLocked(mobile, group, usesOtp ? 'otp' : 'password');
    if (!customer) {
      throw new ApiError(404, 'Customer not found. Please sign up to continue.');
    }
    if (usesOtp) {
      // Issuing is passed as a callback, which leaves it to the limiter when to run it. The
      // limiter also gets the time the live code was sent, or null if there is none.
      await ctx.limits.sendOtp(customer.mobile, group, ctx.otp.pendingSince(customer.id), () =>
        ctx.otp.issue(customer.id, customer.mobile),
      );
    }
    return ok(
      usesOtp ? `OTP sent to +91 ${maskMobile(customer.mobile)}` : 'Please enter your password',
      {
        loginMethod: usesOtp ? 'OTP' : 'PASSWORD',
        mobile: customer.mobile,
        maskedMobile: maskMobile(customer.mobile),
        otp: null,
        customerId: customer.id,
        customerName: customer.name,
      },
    );
  });

  defineRoute(app, ctx, 'verifyCredentials', async (request) => {
    const body = request.body as VerifyBody;
    const withOtp = body.otp !== undefined;
    const withPassword = body.password !== undefined;
    // The flags are equal when both secrets were sent or neither was; both cases are refused.
    if (withOtp === withPassword) {
      throw new ApiError(400, 'Send either an OTP or a password');
    }
    const group = addressGroup(request.ip);
    const customer = customerByMobile(db, body.mobile);
    // A left-out customerId counts as a match. For an unknown number customer?.id is undefined, so
    // any id that was sent fails.
    const idMatches = body.customerId === undefined || body.customerId === customer?.id;
    const kind: TryKind = withPassword
      ? { secret: 'password' }
      : {
          secret: 'otp',
          codeIssuedAt: customer && idMatches ? ctx.otp.pendingSince(customer.id) : null,
        };
    // The try is counted before the secret is checked. The checks below are awaited, so requests
    // running side by side would otherwise all get their guess in before the first one was
    // counted.
    const ticket = ctx.limits.countTry(body.mobile, group, kind);

    if (withPassword) {
      const password = body.password as string;
      if (!customer || customer.password_hash === null) {
        // Same work as a real check, so the answer time tells nothing about the number.
        await spendVerifyTime(password);
        if (customer) {
          throw new ApiError(400, 'No password is set for this account. Please sign in with OTP.');
        }
        throw new ApiError(400, 'Invalid mobile number or password');
      }
      if (!(await verifySecret(password, customer.password_hash))) {
        throw new ApiError(400, 'Invalid mobile number or password');
      }
    } else {
      if (!customer || !idMatches) {
        // The same work and the same answer as a number whose code is gone.
        await ctx.otp.checkNone(body.otp as string);
        if (body.customerId !== undefined) {
          throw new ApiError(400, 'Invalid OTP. Please check the code and try again.');
        }
        throw new ApiError(400, 'OTP has expired or was already used. Please request a new OTP.');
      }
      // A correct code is deleted by the check itself, so it cannot open a second session. On the
      // fourth wrong try, 5 - 4 leaves "1 try left"; the fifth returns locked and voids the code.
      const result = await ctx.otp.check(customer.id, body.otp as string);
      switch (result.outcome) {
        case 'ok':
          break;
        case 'wrong':
          throw new ApiError(
            400,
            `Invalid OTP. ${result.triesLeft} ${result.triesLeft === 1 ? 'try' : 'tries'} left.`,
          );
        case 'locked':
          throw new ApiError(400, 'Too many wrong tries. Please request a new OTP.');
        case 'expired':
          throw new ApiError(400, 'OTP has expired or was already used. Please request a new OTP.');
      }
    }

    // Both branches above refuse a missing customer, so the cast holds here.
    const signedInCustomer = customer as CustomerRow;
    // The ticket from countTry goes back to the limiter, so that it can tell which counted try
    // succeeded.
    ctx.limits.signedIn(body.mobile, group, ticket);
    const pair = ctx.tokens.startSession(signedInCustomer.id);
    return ok('Login successful', {
      ...tokenData(pair),
      customer: {
        id: signedInCustomer.id,
        name: signedInCustomer.name,
        mobile: signedInCustomer.mobile,
        hasPassword: signedInCustomer.password_hash !== null,
        tenantIds: linkedTenantIds(db, signedInCustomer.id),
      },
    });
  });

  defineRoute(app, ctx, 'signup', async (request, reply) => {
    const body = request.body as SignupBody;
    // Trimming comes first, so outer blanks neither count towards the length nor get stored: " Al
    // " has 2 characters and is refused.
    const name = body.name.trim();
    if (name === '') throw new ApiError(400, 'Please enter your name');
    if (name.length < 3) throw new ApiError(400, 'Name must be at least 3 characters');
    if (name.length > 100) throw new ApiError(400, 'Name must be at most 100 characters');
    const nameRefusal = nameProblem(name);
    if (nameRefusal) throw new ApiError(400, nameRefusal);
    // No await stands between this lookup and the insert, so no other request in this process can
    // register the number in between.
    if (customerByMobile(db, body.mobile)) {
      throw new ApiError(409, 'This mobile number is already registered. Please login.');
    }
    const stamp = new Date(ctx.now()).toISOString();
    // The password starts as NULL, so a new customer's first sign-in is by OTP. Sign-up itself
    // opens no session.
    const inserted = db
      .prepare(
        "INSERT INTO customers (name, mobile, password_hash, status, created_at, updated_at) VALUES (?, ?, NULL, 'active', ?, ?)",
      )
      .run(name, body.mobile, stamp, stamp);
    reply.code(201);
    return ok('Registration successful. Please login to continue.', {
      customerId: Number(inserted.lastInsertRowid),
      name,
      mobile: body.mobile,
      maskedMobile: maskMobile(body.mobile),
      otp: null,
    });
  });

  defineRoute(app, ctx, 'setupCredentials', async (request) => {
    const customer = requireCustomer(ctx, signedIn(request).customerId);
    const { password, confirmPassword } = request.body as SetupBody;
    // The quick checks run first, so the costly hash is made only for a password that will be
    // accepted.
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new ApiError(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    if (password !== confirmPassword) throw new ApiError(400, 'Passwords do not match');
    if (customer.password_hash !== null) {
      throw new ApiError(409, 'A password is already set for this account');
    }
    const weak = weakPasswordProblem(password, customer.mobile);
    if (weak) throw new ApiError(400, weak);
    const hash = await hashSecret(password);
    // Hashing is awaited, so another request may have set a password since the row was read. The
    // IS NULL condition lets just one of them win; the other changes 0 rows and gets the same 409
    // as above.
    const updated = db
      .prepare(
        'UPDATE customers SET password_hash = ?, updated_at = ? WHERE id = ? AND password_hash IS NULL',
      )
      .run(hash, new Date(ctx.now()).toISOString(), customer.id);
    if (updated.changes !== 1)
      throw new ApiError(409, 'A password is already set for this account');
    // verifyCredentials accepts a live code even when a password is set, so a code still open from
    // before is removed here.
    db.prepare('DELETE FROM otps WHERE customer_id = ?').run(customer.id);
    return ok('Password set successfully. You can now login with your password.', {
      customerId: customer.id,
      hasPassword: true,
    });
  });

  // needsSetup and hasCredentials come from the same stored hash and are always opposites.
  defineRoute(app, ctx, 'checkSetupStatus', async (request) => {
    const customer = requireCustomer(ctx, signedIn(request).customerId);
    const hasPassword = customer.password_hash !== null;
    return ok(hasPassword ? 'Credentials are set up' : 'Password set-up is pending', {
      customerId: customer.id,
      needsSetup: !hasPassword,
      hasCredentials: hasPassword,
      mobile: customer.mobile,
      name: customer.name,
      maskedMobile: maskMobile(customer.mobile),
    });
  });

  defineRoute(app, ctx, 'getCustomerProfile', async (request) => {
    const customer = requireCustomer(ctx, signedIn(request).customerId);
    // The join counts accounts at linked banks only, in step with the account routes, which show
    // nothing for an unlinked bank. Three accounts with one at an unlinked bank count as 2.
    const { n } = db
      .prepare(
        `SELECT COUNT(*) AS n FROM accounts a
           JOIN customer_tenants ct ON ct.customer_id = a.customer_id AND ct.tenant_id = a.tenant_id
          WHERE a.customer_id = ?`,
      )
      .get(customer.id) as { n: number };
    return ok('Profile loaded', {
      id: customer.id,
      name: customer.name,
      mobile: customer.mobile,
      maskedMobile: maskMobile(customer.mobile),
      hasPassword: customer.password_hash !== null,
      status: customer.status,
      tenantIds: linkedTenantIds(db, customer.id),
      accountsCount: n,
      createdAt: customer.created_at,
      updatedAt: customer.updated_at,
    });
  });

  defineRoute(app, ctx, 'deleteAccount', async (request, reply) => {
    // The number of deleted rows is not looked at, so a customer who is already gone gets the same
    // success answer.
    const { customerId } = signedIn(request);
    // Sessions, tokens, codes, bank links, accounts and transactions go with the customer.
    db.prepare('DELETE FROM customers WHERE id = ?').run(customerId);
    // A 204 answer carries no body, so the envelope is sent only under the other setting.
    if (ctx.config.deleteStatus === 204) return reply.code(204).send();
    return ok('Account deleted successfully', null);
  });

  defineRoute(app, ctx, 'refreshToken', async (request) => {
    const { refreshToken } = request.body as RefreshBody;
    const pair = ctx.tokens.rotate(refreshToken);
    // Whatever the reason rotate returns no pair, the client gets the same 401 and has to sign in
    // again.
    if (!pair)
      throw new ApiError(401, 'Refresh token is invalid or has expired. Please login again.');
    return ok('Token refreshed', tokenData(pair));
  });
}
