/*
 * Draws bank logos as SVG on request. The requested file name is matched against the stored logo
 * path of a tenant; that tenant's sort order then picks the disc colour and its name gives the
 * letters.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from './db';

const COLOURS = ['#5C3317', '#1B5E20', '#0D47A1', '#6A1B9A', '#B71C1C', '#E65100', '#004D40'];

/**
 * Words not starting with an ASCII letter are dropped before two are taken: "Bank & Sons" gives
 * "BS". The result holds only A to Z, so it needs no escaping inside the SVG.
 */
function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => /^[A-Za-z]/.test(w));
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/** A simple round logo with the bank's initials, for the banks that have one. */
export function registerLogos(app: FastifyInstance, db: Db): void {
  app.get('/logos/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const tenant = db
      .prepare('SELECT name, sort_order FROM tenants WHERE logo_path = ?')
      .get(`/logos/${file}`) as { name: string; sort_order: number } | undefined;
    if (!tenant || !file.endsWith('.svg')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No such logo');
    }
    // The remainder wraps round the seven colours: sort_order 9 takes index 2, '#0D47A1'.
    const colour = COLOURS[tenant.sort_order % COLOURS.length];
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
      `<circle cx="64" cy="64" r="62" fill="${colour}"/>` +
      '<circle cx="64" cy="64" r="54" fill="none" stroke="#E8850C" stroke-width="4"/>' +
      '<text x="64" y="78" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ' +
      `font-size="40" font-weight="700" fill="#FFFBF7">${initials(tenant.name)}</text></svg>`;
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });
}
