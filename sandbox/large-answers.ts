import { promisify } from 'node:util';
import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import { ok } from './http';

/** Rows serialised between two turns of the event loop. */
const SLICE_ROWS = 1000;
/** Answers at least this large are kept for the next call. */
const KEEP_FROM_BYTES = 64 * 1024;
/** Room for kept answers; the least recently used go first. */
const KEEP_AT_MOST_BYTES = 96 * 1024 * 1024;
/** Smaller answers are sent as they are. */
const COMPRESS_FROM_BYTES = 1024;
/** Brotli at quality 4 compresses a 4 MB answer about as well as gzip, and faster. */
const BROTLI_OPTIONS = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

type Encoding = 'br' | 'gzip';

/** Compression of every other answer when the caller asks for it; request bodies stay plain. */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    globalDecompression: false,
    threshold: COMPRESS_FROM_BYTES,
    brotliOptions: BROTLI_OPTIONS,
  });
}

/** The encoding to send for an Accept-Encoding header: brotli or gzip, by the caller's weights. */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  if (typeof header !== 'string') return null;
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim());
    if (!name) continue;
    const q = params.map((p) => /^q=([0-9.]+)$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : null;
}

/** What a list answer is made of; the list is filled in slices. */
export interface ListAnswerParts {
  message: string;
  /** The answer's data with the list left out. */
  data: Record<string, unknown>;
  /** Key of the list in data; the contract has it as data's last key. */
  listKey: string;
  /** The rows' identifiers in answer order. */
  ids: number[];
  /** The rows (as the contract has them) of some of these identifiers, in the same order. */
  rows(ids: number[]): unknown[];
}

interface Answer {
  customerId: number;
  version: number;
  body: Buffer;
  encoded: Map<Encoding, Promise<Buffer>>;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * List answers that may run to thousands of rows (10,000 transactions make 4 MB). Each is
 * serialised in slices, so that other callers are served in between, and the result, with its
 * compressed forms, is kept until the customer's data changes (the database bumps a version per
 * customer on every change). Callers asking for the same answer at once share one build.
 */
export class ListAnswers {
  private readonly kept = new Map<string, Answer>();
  private keptBytes = 0;
  private readonly building = new Map<string, Promise<Answer>>();

  constructor(private readonly db: Db) {}

  private version(customerId: number): number {
    const row = this.db
      .prepare('SELECT version FROM data_versions WHERE customer_id = ?')
      .get(customerId) as { version: number } | undefined;
    return row?.version ?? 0;
  }

  /** Sends the answer `key` of this customer; `parts` is only called when it must be built. */
  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    customerId: number,
    key: string,
    parts: () => ListAnswerParts,
  ): Promise<FastifyReply> {
    const cacheKey = `${customerId}:${key}`;
    const version = this.version(customerId);
    let answer = this.kept.get(cacheKey);
    if (answer && answer.version === version) {
      // Most recently used last.
      this.kept.delete(cacheKey);
      this.kept.set(cacheKey, answer);
    } else {
      const buildKey = `${cacheKey}:${version}`;
      let build = this.building.get(buildKey);
      if (!build) {
        build = this.build(request, reply, customerId, version, parts()).finally(() =>
          this.building.delete(buildKey),
        );
        this.building.set(buildKey, build);
      }
      answer = await build;
      if (this.version(customerId) === version) this.keep(cacheKey, answer);
    }
    return this.serve(request, reply, answer);
  }

  private async build(
    request: FastifyRequest,
    reply: FastifyReply,
    customerId: number,
    version: number,
    parts: ListAnswerParts,
  ): Promise<Answer> {
    const { message, data, listKey, ids } = parts;
    const frame = String(reply.serialize(ok(message, { ...data, [listKey]: [] })));
    const end = '[]}}';
    let text: string;
    if (frame.endsWith(end)) {
      const schema = (
        request.routeOptions.schema?.response as Record<number, unknown> | undefined
      )?.[200] as { properties: { data: { properties: Record<string, Record<string, unknown>> } } };
      const serialiseList = reply.compileSerializationSchema(
        schema.properties.data.properties[listKey],
      ) as unknown as (rows: unknown[]) => string;
      const pieces: string[] = [];
      for (let start = 0; start < ids.length; start += SLICE_ROWS) {
        if (start > 0) await nextTurn();
        const json = serialiseList(parts.rows(ids.slice(start, start + SLICE_ROWS)));
        if (json.length > 2) pieces.push(json.slice(1, -1));
      }
      text = `${frame.slice(0, -end.length)}[${pieces.join(',')}]}}`;
    } else {
      // The list is not where it used to be: serialise the answer in one piece.
      text = String(reply.serialize(ok(message, { ...data, [listKey]: parts.rows(ids) })));
    }
    return { customerId, version, body: Buffer.from(text), encoded: new Map() };
  }

  private drop(cacheKey: string): void {
    const answer = this.kept.get(cacheKey);
    if (!answer) return;
    this.kept.delete(cacheKey);
    this.keptBytes -= answer.body.length;
  }

  private keep(cacheKey: string, answer: Answer): void {
    if (answer.body.length < KEEP_FROM_BYTES || this.kept.get(cacheKey) === answer) return;
    this.drop(cacheKey);
    // A customer without a version has no data left (a deleted account): nothing of theirs stays.
    for (const [key, old] of this.kept) {
      if (this.version(old.customerId) === 0) this.drop(key);
    }
    this.kept.set(cacheKey, answer);
    this.keptBytes += answer.body.length;
    for (const key of this.kept.keys()) {
      if (this.keptBytes <= KEEP_AT_MOST_BYTES) break;
      this.drop(key);
    }
  }

  private async serve(
    request: FastifyRequest,
    reply: FastifyReply,
    answer: Answer,
  ): Promise<FastifyReply> {
    reply.type('application/json; charset=utf-8');
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    const encoding =
      answer.body.length >= COMPRESS_FROM_BYTES
        ? pickEncoding(request.headers['accept-encoding'])
        : null;
    if (!encoding) return reply.send(answer.body);
    let compressed = answer.encoded.get(encoding);
    if (!compressed) {
      // zlib works on the thread pool: the event loop stays free meanwhile.
      compressed = encoding === 'br' ? brotli(answer.body, BROTLI_OPTIONS) : gzip(answer.body);
      answer.encoded.set(encoding, compressed);
    }
    return reply.header('content-encoding', encoding).send(await compressed);
  }
}
