/*
 * Turns the route table into an OpenAPI document. Each route becomes one operation with its
 * answers, query parameters and body, filed under path and method; fixed service details and the
 * shared error schema are put around them. Schemas are copied on the way, so changing the document
 * does not change the ones the routes use.
 */
import { API_PREFIX, envelope, errorEnvelope, ROUTES, type JsonSchema } from './schemas';

/**
 * The JSON round trip makes a deep copy but loses functions and undefined values, so it suits
 * plain JSON schemas only.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** OpenAPI 3.1 description of the service, made from the schemas the routes validate with. */
export function buildOpenApi(): JsonSchema {
  const paths: Record<string, Record<string, JsonSchema>> = {};
  for (const route of ROUTES) {
    const responses: Record<string, JsonSchema> = {
      [route.success.status]: {
        description: route.success.description,
        content: { 'application/json': { schema: copy(envelope(route.success.data)) } },
      },
    };
    if (route.noContent) responses['204'] = { description: route.noContent };
    // Refusals point to one shared error schema instead of repeating it; 429 also describes its
    // Retry-After header.
    for (const [status, description] of Object.entries(route.refusals)) {
      responses[status] = {
        description,
        ...(status === '429'
          ? {
              headers: {
                'Retry-After': {
                  description: 'Seconds until the call may be made again',
                  schema: { type: 'integer', minimum: 1 },
                },
              },
            }
          : {}),
        content: { 'application/json': { schema: { $ref: '#/components/schemas/ErrorEnvelope' } } },
      };
    }

    // The name bearerAuth must match the key under securitySchemes below. An empty security list
    // states that the call needs no token.
    const operation: JsonSchema = {
      operationId: route.operationId,
      summary: route.summary,
      tags: [route.tag],
      ...(route.auth ? { security: [{ bearerAuth: [] }] } : { security: [] }),
    };
    if (route.querystring) {
      const query = route.querystring as {
        properties: Record<string, JsonSchema>;
        required?: string[];
      };
      operation.parameters = Object.entries(query.properties).map(([name, schema]) => {
        // OpenAPI gives a parameter its own description, so it is lifted out of the schema: {
        // type: 'string', description: 'Bank' } leaves { type: 'string' } as the schema.
        const { description, ...rest } = copy(schema);
        return {
          name,
          in: 'query',
          required: (query.required ?? []).includes(name),
          ...(description ? { description } : {}),
          schema: rest,
        };
      });
    }
    if (route.body) {
      operation.requestBody = {
        required: true,
        content: { 'application/json': { schema: copy(route.body) } },
      };
    }
    operation.responses = responses;
    // Routes may share a path, so its entry is made once and each method is added to it, in the
    // lower case OpenAPI expects.
    paths[route.path] ??= {};
    paths[route.path][route.method.toLowerCase()] = operation;
  }

  return {
    openapi: '3.1.0',
    info: {
      title: 'KYVO platform service (sandbox)',
      version: '1.0.0',
      description:
        'Every answer is a JSON envelope {"status", "message", "data"}. A refusal has "status" false, ' +
        '"data" null and a 4xx status; 401 means the access token is missing, unknown or expired; ' +
        '429 carries a Retry-After header in seconds. Requests the service cannot read get the ' +
        'envelope too (400, 408, 431 for headers over 16 KB). Answers are compressed (br, gzip) ' +
        'when Accept-Encoding asks for it.',
    },
    servers: [{ url: API_PREFIX }],
    tags: [
      { name: 'auth', description: 'Sign-in, sign-up, password, profile, tokens' },
      { name: 'tenants', description: 'Banks and bank links' },
      { name: 'accounts', description: 'Accounts and transactions' },
    ],
    components: {
      securitySchemes: { bearerAuth: { type: 'http', scheme: 'bearer' } },
      schemas: { ErrorEnvelope: copy(errorEnvelope) },
    },
    paths,
  };
}
