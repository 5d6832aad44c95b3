import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { demoAccounts, type DemoAccount } from './config.ts';
import { ServerContext } from './core/context.ts';
import type { Fault } from './core/faults.ts';
import { registerUserRoutes } from './routes/user.ts';
import { registerUploadRoutes } from './routes/upload.ts';
import { registerAreaRoutes } from './routes/index.ts';

export interface ServerOptions {
  /** Test mode adds the /__test/ control endpoints (faults, request log, reset). */
  testMode?: boolean;
  accounts?: DemoAccount[];
  uploadDir?: string;
  logger?: boolean;
  /** The server's clock, from which "today" at the terminal and the seeded data follow (the real one unless given). */
  today?: () => Date;
}

export interface SimServer {
  app: FastifyInstance;
  ctx: ServerContext;
}

const here = fileURLToPath(new URL('.', import.meta.url));

/** The simulated terminal server: every endpoint of the app, from seeded data dated today. */
export async function buildServer(options: ServerOptions = {}): Promise<SimServer> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 10 * 1024 * 1024 });
  const ctx = new ServerContext(app, options.accounts ?? demoAccounts(), options.testMode ?? false, options.today);
  const uploadDir = options.uploadDir ?? join(here, '.uploads');
  mkdirSync(uploadDir, { recursive: true });

  // The terminal's real server sends no CORS headers (devices use native HTTP); browsers need them here.
  await app.register(cors, { origin: true, allowedHeaders: ['content-type', 'accept-language', 'user_token'] });
  await app.register(multipart, { limits: { fileSize: 200 * 1024 * 1024, files: 1 } });
  await app.register(fastifyStatic, { root: uploadDir, prefix: '/files/', decorateReply: false });

  // Keep the raw body so that tests can see exactly what the app sent (key order, number forms).
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    (request as unknown as { rawBody: string }).rawBody = body as string;
    if (body === '') return done(null, {});
    try {
      done(null, JSON.parse(body as string));
    } catch (e) {
      done(e as Error, undefined);
    }
  });

  app.addHook('preHandler', async (request) => {
    if (request.url.startsWith('/__test/') || request.url.startsWith('/files/')) return;
    ctx.log.add({
      method: request.method,
      path: request.url.split('?')[0] ?? request.url,
      query: { ...((request.query ?? {}) as Record<string, string>) },
      bodyText: (request as unknown as { rawBody?: string }).rawBody ?? '',
      headers: { ...request.headers },
      at: Date.now(),
    });
  });

  registerUserRoutes(ctx);
  registerUploadRoutes(ctx, uploadDir);
  registerAreaRoutes(ctx);

  if (ctx.testMode) {
    app.post('/__test/reset', async () => {
      ctx.reset();
      return { ok: true };
    });
    app.post('/__test/fault', async (request) => {
      ctx.faults.arm(request.body as Fault);
      return { ok: true };
    });
    app.get('/__test/requests', async (request) => {
      const { path } = request.query as { path?: string };
      return ctx.log.list(path);
    });
    app.get('/__test/uploads', async () => ctx.uploads);
  }
  return { app, ctx };
}
