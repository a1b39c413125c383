/**
 * Jest stand-in for @fastify/static: the sandbox runs inside app tests without a web build, and
 * the real plugin's ESM-only dependencies do not load under the app's test transform.
 */
export default async function fastifyStaticStub(): Promise<void> {}
