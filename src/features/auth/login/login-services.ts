/** The login screen's calls, with the HTTP client under them: a chunk of their own on the web. */
export { AuthService } from '@/services/auth-service';
export { TenantService } from '@/services/tenant-service';
