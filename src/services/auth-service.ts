import type { AxiosInstance } from 'axios';

import { ApiClient } from '@/api/api-client';
import { ApiException } from '@/api/api-exception';
import { closingRule, rule } from '@/api/banners';
import {
  EnvelopeResponse,
  isJsonMap,
  readBool,
  readEnvelope,
  readInt,
  readList,
  readLooseInt,
  readMap,
  readResponse,
  readString,
  readStringList,
  ResponseFormatError,
  textForm,
  type JsonMap,
} from '@/api/json-readers';
import { HIDDEN } from '@/api/masking';
import { i18n } from '@/i18n';

import { rawData, shown } from './record-readers';
import { ServiceRunner, type ServiceCall } from './service-runner';

// ---------------------------------------------------------------------------------------------
// Records. Each reads every key it knows and type-checks it; a wrong type is a
// ResponseFormatError. One-time passwords in an answer are checked but never kept.

/** Data of "/auth/check-credentials". */
export class CheckCredentialsData {
  private constructor(
    /** "OTP" signs in with a one-time password by SMS; any other value with a password. */
    readonly loginMethod: string,
    readonly mobile: string,
    readonly maskedMobile: string,
    readonly customerId: number,
    readonly customerName: string,
  ) {}

  static fromJson(json: JsonMap): CheckCredentialsData {
    readString(json, 'otp', null);
    return new CheckCredentialsData(
      readString(json, 'loginMethod', 'OTP'),
      readString(json, 'mobile', ''),
      readString(json, 'maskedMobile', ''),
      readLooseInt(json, 'customerId', 0),
      readString(json, 'customerName', ''),
    );
  }
}

export class CheckCredentialsResponse extends EnvelopeResponse<CheckCredentialsData> {
  static fromJson(body: unknown): CheckCredentialsResponse {
    return readResponse(CheckCredentialsResponse, body, CheckCredentialsData.fromJson);
  }
}

/** The signed-in customer inside the verify-credentials data. */
export class VerifiedCustomer {
  private constructor(
    readonly id: number | null,
    readonly name: string,
    readonly mobile: string,
    readonly hasPassword: boolean,
    /** Tenant identifiers as texts, in the service's order, duplicates kept. */
    readonly tenantIds: string[],
  ) {}

  static fromJson(json: JsonMap): VerifiedCustomer {
    return new VerifiedCustomer(
      readLooseInt(json, 'id', null),
      readString(json, 'name', ''),
      readString(json, 'mobile', ''),
      readBool(json, 'hasPassword', false),
      readList(json, 'tenantIds').map(textForm),
    );
  }
}

/** Data of "/auth/verify-credentials" (both forms). */
export class VerifyCredentialsData {
  private constructor(
    /** The access token, without "Bearer ". */
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly tokenType: string,
    readonly expiresIn: number,
    readonly customer: VerifiedCustomer | null,
  ) {}

  /** The customer's name; "" without a customer. */
  get customerName(): string {
    return this.customer?.name ?? '';
  }

  /** The customer's tenant identifiers; empty without a customer. */
  get tenantIds(): string[] {
    return this.customer?.tenantIds ?? [];
  }

  static fromJson(json: JsonMap): VerifyCredentialsData {
    const customer = readMap(json, 'customer');
    return new VerifyCredentialsData(
      readString(json, 'accessToken', ''),
      readString(json, 'refreshToken', ''),
      readString(json, 'tokenType', 'Bearer'),
      readInt(json, 'expiresIn', 0),
      customer ? VerifiedCustomer.fromJson(customer) : null,
    );
  }
}

export class VerifyCredentialsResponse extends EnvelopeResponse<VerifyCredentialsData> {
  static fromJson(body: unknown): VerifyCredentialsResponse {
    return readResponse(VerifyCredentialsResponse, body, VerifyCredentialsData.fromJson);
  }
}

/** Data of "/signup". */
export class SignupData {
  private constructor(
    readonly customerId: number | null,
    readonly name: string,
    readonly mobile: string,
    readonly maskedMobile: string,
  ) {}

  static fromJson(json: JsonMap): SignupData {
    readString(json, 'otp', '');
    return new SignupData(
      readLooseInt(json, 'customerId', null),
      readString(json, 'name', ''),
      readString(json, 'mobile', ''),
      readString(json, 'maskedMobile', ''),
    );
  }
}

export class SignupResponse extends EnvelopeResponse<SignupData> {
  static fromJson(body: unknown): SignupResponse {
    return readResponse(SignupResponse, body, SignupData.fromJson);
  }
}

/** Answer of "/auth/setup-credentials"; a present "data" must be an object and is not kept. */
export class SetupCredentialsResponse {
  private constructor(
    readonly status: boolean,
    readonly message: string,
  ) {}

  static fromJson(body: unknown): SetupCredentialsResponse {
    const { status, message } = readEnvelope(body, () => null, { strictData: true });
    return new SetupCredentialsResponse(status, message);
  }
}

/** Data of "/auth/setup-credentials/check". */
export class SetupStatusData {
  private constructor(
    readonly customerId: number,
    /** True when the customer has no password yet and should create one. */
    readonly needsSetup: boolean,
    readonly hasCredentials: boolean,
    readonly mobile: string,
    readonly name: string,
    readonly maskedMobile: string,
  ) {}

  static fromJson(json: JsonMap): SetupStatusData {
    return new SetupStatusData(
      readInt(json, 'customerId', 0),
      readBool(json, 'needsSetup', false),
      readBool(json, 'hasCredentials', false),
      readString(json, 'mobile', ''),
      readString(json, 'name', ''),
      readString(json, 'maskedMobile', ''),
    );
  }
}

/** Answer of the set-up check; its "message" is read and not kept. */
export class SetupStatusResponse {
  private constructor(
    readonly status: boolean,
    readonly data: SetupStatusData | null,
  ) {}

  static fromJson(body: unknown): SetupStatusResponse {
    const { status, data } = readEnvelope(body, SetupStatusData.fromJson);
    return new SetupStatusResponse(status, data);
  }
}

/** The customer's profile ("/auth/profile"); "id" is required and must be an integer. */
export class CustomerProfile {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly mobile: string,
    readonly maskedMobile: string,
    readonly hasPassword: boolean,
    /** The account status as the service names it. */
    readonly status: string,
    readonly tenantIds: string[],
    readonly accountsCount: number,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: JsonMap): CustomerProfile {
    const id = readInt(json, 'id', null);
    if (id === null) throw new ResponseFormatError('"id" must be an integer, got nothing');
    return new CustomerProfile(
      id,
      readString(json, 'name', ''),
      readString(json, 'mobile', ''),
      readString(json, 'maskedMobile', ''),
      readBool(json, 'hasPassword', false),
      readString(json, 'status', 'inactive'),
      readStringList(json, 'tenantIds'),
      readInt(json, 'accountsCount', 0),
      readString(json, 'createdAt', ''),
      readString(json, 'updatedAt', ''),
    );
  }
}

export class ProfileResponse extends EnvelopeResponse<CustomerProfile> {
  static fromJson(body: unknown): ProfileResponse {
    return readResponse(ProfileResponse, body, CustomerProfile.fromJson, { strictData: true });
  }
}

// ---------------------------------------------------------------------------------------------

export const DELETE_ACCOUNT_PATH = '/auth/delete-account';

/** What the bank answered to a deletion: deleted (200 or 204), or refused (any other 2xx). */
export type DeletionOutcome = 'deleted' | 'refused';

/**
 * Sign-in, sign-up, password set-up and profile calls on the shared client. Each operation
 * returns its response record whatever its "status"; a failed HTTP exchange becomes an
 * ApiException, and any other failure (a parse failure included) reaches the caller unchanged.
 */
export class AuthService {
  private readonly runner: ServiceRunner;

  constructor(private readonly client: AxiosInstance = ApiClient.client) {
    this.runner = new ServiceRunner(client, {
      raise: (message, statusCode, retryAfter) => new ApiException(message, statusCode, retryAfter),
    });
  }

  checkCredentials(mobile: string): Promise<CheckCredentialsResponse> {
    return this.send({
      method: 'POST',
      path: '/auth/check-credentials',
      label: '/auth/check-credentials',
      body: { mobile },
      shownData: { mobile },
      fallback: i18n.t('auth.service.checkCredentials'),
      parse: CheckCredentialsResponse.fromJson,
    });
  }

  verifyCredentialsWithOtp(
    customerId: number | null | undefined,
    mobile: string,
    otp: string,
  ): Promise<VerifyCredentialsResponse> {
    const body: JsonMap = { mobile, otp };
    if (customerId !== null && customerId !== undefined) body.customerId = customerId;
    return this.send({
      method: 'POST',
      path: '/auth/verify-credentials',
      label: '/auth/verify-credentials (OTP)',
      body,
      shownData: { ...body, otp: HIDDEN },
      fallback: i18n.t('auth.service.verifyOtp'),
      parse: VerifyCredentialsResponse.fromJson,
      report: reportTokens,
    });
  }

  verifyCredentialsWithPassword(
    mobile: string,
    password: string,
  ): Promise<VerifyCredentialsResponse> {
    return this.send({
      method: 'POST',
      path: '/auth/verify-credentials',
      label: '/auth/verify-credentials (PASSWORD)',
      body: { mobile, password },
      shownData: { mobile, password: HIDDEN },
      fallback: i18n.t('auth.service.verifyPassword'),
      parse: VerifyCredentialsResponse.fromJson,
      report: reportTokens,
    });
  }

  signup(mobile: string, name: string): Promise<SignupResponse> {
    return this.send({
      method: 'POST',
      path: '/signup',
      label: '/signup',
      body: { name, mobile },
      shownData: { name, mobile },
      fallback: i18n.t('auth.service.signup'),
      parse: SignupResponse.fromJson,
    });
  }

  /** Note the argument order: the confirmation first, then the password. */
  setupCredentials(confirmPassword: string, password: string): Promise<SetupCredentialsResponse> {
    return this.send({
      method: 'POST',
      path: '/auth/setup-credentials',
      label: '/auth/setup-credentials',
      body: { password, confirmPassword },
      shownData: { password: HIDDEN, confirmPassword: HIDDEN },
      fallback: i18n.t('auth.service.setupCredentials'),
      parse: SetupCredentialsResponse.fromJson,
      report: (answer) => {
        // Only an answer that reports success is announced as one.
        if (!isJsonMap(answer) || answer.status !== true) return;
        console.log(rule('🎉'));
        console.log('✅ CREDENTIALS SETUP SUCCESSFUL!');
        console.log('🔐 Password has been set for the account');
        console.log(closingRule);
      },
    });
  }

  checkSetupStatus(): Promise<SetupStatusResponse> {
    return this.send({
      method: 'POST',
      path: '/auth/setup-credentials/check',
      label: '/auth/setup-credentials/check',
      shownData: {},
      fallback: i18n.t('auth.service.setupStatus'),
      parse: SetupStatusResponse.fromJson,
      report: (answer) => {
        const data = rawData(answer);
        if (!data) return;
        console.log(rule('🔍'));
        console.log('👤 CUSTOMER ID: ' + shown(data.customerId));
        console.log('📱 MOBILE: ' + shown(data.maskedMobile));
        console.log('🔐 NEEDS SETUP: ' + shown(data.needsSetup));
        console.log('✅ HAS CREDENTIALS: ' + shown(data.hasCredentials));
        console.log(closingRule);
      },
    });
  }

  getCustomerProfile(): Promise<ProfileResponse> {
    return this.send({
      method: 'GET',
      path: '/auth/profile',
      label: '/auth/profile',
      shownData: {},
      fallback: i18n.t('auth.service.profile'),
      parse: ProfileResponse.fromJson,
    });
  }

  /**
   * Asks the bank to delete the signed-in customer: POST with no body on the shared client, so
   * the session headers and the token-refresh hook apply. The answer's body is not read: 200 or
   * 204 is 'deleted', any other 2xx 'refused'. A status outside 200–299 or a transport failure
   * is raised as it is, after the refresh hook had its chance.
   */
  async deleteAccount(): Promise<DeletionOutcome> {
    const response = await this.client.post(DELETE_ACCOUNT_PATH, undefined, {
      responseType: 'text',
      transformResponse: [],
    });
    return response.status === 200 || response.status === 204 ? 'deleted' : 'refused';
  }

  private send<T>(call: ServiceCall<T>): Promise<T> {
    return this.runner.send(call);
  }
}

/** States that tokens arrived, with their type and lifetime; never any character of them. */
function reportTokens(answer: unknown): void {
  const data = rawData(answer);
  if (!data || data.accessToken === undefined || data.accessToken === null) return;
  console.log(rule('🔑'));
  console.log('🎫 ACCESS TOKEN RECEIVED');
  console.log('🎫 TOKEN TYPE: ' + shown(data.tokenType));
  console.log('⏱️  EXPIRES IN: ' + shown(data.expiresIn) + ' seconds');
  console.log(closingRule);
}
