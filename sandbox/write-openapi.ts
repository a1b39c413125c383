/*
 * Renders the OpenAPI document as indented JSON with a final newline; run directly it writes the
 * file, while importing it writes nothing.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildOpenApi } from './openapi';

/** Writes sandbox/openapi.json from the route schemas. */
export const OPENAPI_FILE = path.join(__dirname, 'openapi.json');

export function renderOpenApi(): string {
  return `${JSON.stringify(buildOpenApi(), null, 2)}\n`;
}

if (require.main === module) {
  fs.writeFileSync(OPENAPI_FILE, renderOpenApi());
  console.log(`Wrote ${path.relative(process.cwd(), OPENAPI_FILE)}`);
}
