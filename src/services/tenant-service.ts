import type { AxiosInstance } from 'axios';

import { ApiClient, bearerValue } from '@/api/api-client';
import { ServiceException } from '@/api/api-exception';
import { closingRule, rule, tenantLabels } from '@/api/banners';
import {
  EnvelopeResponse,
  readBool,
  readEnvelope,
  readInt,
  readResponse,
  readString,
  type JsonMap,
} from '@/api/json-readers';
import { i18n } from '@/i18n';
import { StorageService } from '@/session/storage-service';
import { TenantStorage } from '@/session/tenant-storage';

import { readConverted, readConvertedList, readObjectList } from './record-readers';
import { ServiceRunner, type ServiceCall } from './service-runner';

// ---------------------------------------------------------------------------------------------
// Records. "Converted" texts accept any JSON scalar; strict texts must be JSON strings.

/** Data of "/autoLinkDefaultTenant". */
export class AutoLinkData {
  constructor(
    readonly tenantId: string,
    readonly tenantName: string,
    /** True when the customer was linked to this tenant before the call (an idempotent success). */
    readonly alreadyLinked: boolean,
    /** Every tenant the customer is now linked to, in the service's order. */
    readonly tenantIds: string[],
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: JsonMap): AutoLinkData {
    return new AutoLinkData(
      readConverted(json, 'tenantId', ''),
      readConverted(json, 'tenantName', ''),
      readBool(json, 'alreadyLinked', false),
      readConvertedList(json, 'tenantIds'),
      readConverted(json, 'accessToken', ''),
      readConverted(json, 'refreshToken', ''),
    );
  }
}

/** Data of "/addTenant" and "/refreshTenant". */
export class TenantData {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly tenantIds: string[],
    /**
     * The Tenant ID of the bank just linked, when the service names it ("" otherwise). A bank
     * linked by its APP ID is known by this identifier.
     */
    readonly tenantId: string = '',
  ) {}

  static fromJson(json: JsonMap): TenantData {
    return new TenantData(
      readString(json, 'accessToken', ''),
      readString(json, 'refreshToken', ''),
      readConvertedList(json, 'tenantIds'),
      optionalScalarText(json, 'tenantId'),
    );
  }
}

/** A key the records do not rely on: its text when it is a string or number, else "". */
function optionalScalarText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** One bank of the platform. */
export class ActiveTenant {
  constructor(
    readonly tenantId: string,
    readonly name: string,
    /** "active" in any letter case for a bank in service. */
    readonly status: string,
    /** Address of the bank's logo image. */
    readonly logoPath: string,
  ) {}

  /** For example "Sample Bank (46018)". */
  get displayName(): string {
    return `${this.name} (${this.tenantId})`;
  }

  /** A path that ends in "__" marks a bank without a logo of its own. */
  get hasLogo(): boolean {
    return this.logoPath.length > 0 && !this.logoPath.endsWith('__');
  }

  get isActive(): boolean {
    return this.status.toLowerCase() === 'active';
  }

  static fromJson(json: JsonMap): ActiveTenant {
    return new ActiveTenant(
      readString(json, 'tenantId', ''),
      readString(json, 'name', ''),
      readString(json, 'status', ''),
      readString(json, 'logoPath', ''),
    );
  }
}

/** Data of "/tenants": only the banks in service are kept; `count` is the service's own. */
export class TenantListData {
  constructor(
    readonly tenants: ActiveTenant[],
    readonly count: number,
  ) {}

  static fromJson(json: JsonMap): TenantListData {
    const tenants = readObjectList(json, 'tenants', ActiveTenant.fromJson);
    return new TenantListData(
      tenants.filter((tenant) => tenant.isActive),
      readInt(json, 'count', 0),
    );
  }
}

export class AutoLinkResponse extends EnvelopeResponse<AutoLinkData> {
  static fromJson(body: unknown): AutoLinkResponse {
    return readResponse(AutoLinkResponse, body, AutoLinkData.fromJson);
  }
}

export class TenantResponse extends EnvelopeResponse<TenantData> {
  static fromJson(body: unknown): TenantResponse {
    return readResponse(TenantResponse, body, TenantData.fromJson);
  }
}

/** Answer of "/tenants"; its "message" is read and not kept. */
export class TenantListResponse {
  constructor(
    readonly status: boolean,
    readonly data: TenantListData | null,
  ) {}

  static fromJson(body: unknown): TenantListResponse {
    const { status, data } = readEnvelope(body, TenantListData.fromJson);
    return new TenantListResponse(status, data);
  }
}

// ---------------------------------------------------------------------------------------------

/**
 * The tenant calls. Linking and refreshing may answer with a new token pair, which goes on the
 * shared client at once. A failed exchange raises a ServiceException ("Exception: " + message);
 * any other failure, a parse failure included, reaches the caller unchanged.
 */
export class TenantService {
  private readonly runner: ServiceRunner;

  constructor(client: AxiosInstance = ApiClient.client) {
    this.runner = new ServiceRunner(client, {
      labels: tenantLabels,
      raise: (message) => new ServiceException(message),
    });
  }

  /** Links the customer to `tenantId` (safe to repeat) and stores it as the last chosen bank. */
  async autoLinkDefaultTenant(tenantId: string): Promise<AutoLinkResponse> {
    const response = await this.send({
      method: 'POST',
      path: '/autoLinkDefaultTenant',
      body: { tenantId },
      fallback: i18n.t('banking.service.autoLinkTenant'),
      parse: AutoLinkResponse.fromJson,
    });
    const { data } = response;
    if (response.status && data) {
      console.log(rule('🔗'));
      console.log(
        data.alreadyLinked
          ? '✅ TENANT ALREADY LINKED (idempotent success)'
          : '✅ TENANT AUTO-LINKED SUCCESSFULLY!',
      );
      console.log('🏦 Tenant ID: ' + data.tenantId);
      console.log('🏢 Tenant Name: ' + data.tenantName);
      console.log(`📋 All Tenant IDs: [${data.tenantIds.join(', ')}]`);
      console.log(closingRule);
      if (data.accessToken !== '') {
        console.log('🔑 New tokens received');
        await this._updateTokens(
          new TenantData(data.accessToken, data.refreshToken, data.tenantIds),
        );
      }
      await TenantStorage.saveTenantId(data.tenantId, data.tenantName);
    }
    return response;
  }

  /** Links the customer to the bank whose Tenant ID or APP ID was typed. */
  async addTenant(tenantId: string): Promise<TenantResponse> {
    const response = await this.send({
      method: 'POST',
      path: '/addTenant',
      body: { tenantId },
      fallback: i18n.t('banking.service.addTenant'),
      parse: TenantResponse.fromJson,
    });
    await this.afterTenantChange(response, [
      '✅ TENANT LINKED SUCCESSFULLY!',
      '🏦 Tenant ID: ' + tenantId,
    ]);
    return response;
  }

  /** The platform's banks that are in service. */
  async getActiveTenants(): Promise<TenantListResponse> {
    const response = await this.send({
      method: 'GET',
      path: '/tenants',
      fallback: i18n.t('banking.service.activeTenants'),
      parse: TenantListResponse.fromJson,
    });
    const tenants = response.data?.tenants ?? [];
    console.log('✅ ACTIVE TENANTS LOADED: ' + (response.data?.count ?? 0));
    console.log('📋 TENANTS: ' + tenants.map((tenant) => tenant.displayName).join(', '));
    return response;
  }

  /** Asks the service to refresh the customer's bank links. */
  async refreshTenant(): Promise<TenantResponse> {
    const response = await this.send({
      method: 'POST',
      path: '/refreshTenant',
      fallback: i18n.t('banking.service.refreshTenant'),
      parse: TenantResponse.fromJson,
    });
    await this.afterTenantChange(response, ['✅ TENANT REFRESHED SUCCESSFULLY!']);
    return response;
  }

  private async afterTenantChange(response: TenantResponse, heading: string[]): Promise<void> {
    const { data } = response;
    if (!response.status || !data) return;
    console.log(rule('🔗'));
    for (const line of heading) console.log(line);
    console.log('🔢 Tenant count: ' + data.tenantIds.length);
    console.log(`📋 Tenant IDs: [${data.tenantIds.join(', ')}]`);
    console.log(closingRule);
    if (data.accessToken !== '') {
      console.log('🔑 New access token and refresh token received');
      await this._updateTokens(data);
    }
  }

  /**
   * Re-saves the login data with the new tokens and puts the new access token on the shared
   * client. The session's own stored tokens and login date stay as they are. Never fails the
   * calling operation.
   */
  private async _updateTokens(data: TenantData): Promise<void> {
    try {
      const customerId = (await StorageService.getCustomerId()) ?? '';
      const customerName = (await StorageService.getCustomerName()) ?? '';
      const customerMobile = (await StorageService.getCustomerMobile()) ?? '';
      await StorageService.saveLoginData(
        data.accessToken,
        customerId,
        customerMobile,
        customerName,
        data.refreshToken,
      );
      ApiClient.setAuthToken(bearerValue(data.accessToken));
      console.log('💾 New tokens saved and set on API client');
    } catch (error) {
      console.log(
        '❌ Error updating tokens: ' +
          (error instanceof Error ? `${error.name}: ${error.message}` : String(error)),
      );
    }
  }

  private send<T>(call: ServiceCall<T>): Promise<T> {
    return this.runner.send(call);
  }
}
