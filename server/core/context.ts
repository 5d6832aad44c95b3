import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { DemoAccount } from '../config.ts';
import { INVALID_LOGIN, type Envelope } from './envelope.ts';
import { FaultSwitch } from './faults.ts';
import { RequestLog } from './requestLog.ts';
import { writeJson } from './json.ts';

export interface HandlerInput {
  query: Record<string, string>;
  body: Record<string, unknown>;
  user: DemoAccount;
  request: FastifyRequest;
}

export type Handler = (input: HandlerInput) => Envelope | Promise<Envelope>;

/** The server's state and the helpers every endpoint module uses. */
export class ServerContext {
  readonly faults = new FaultSwitch();
  readonly log = new RequestLog();
  /** Issued login tokens and whose they are. */
  readonly sessions = new Map<string, DemoAccount>();
  /** Files received by the upload endpoint, oldest first. */
  readonly uploads: { name: string; original: string; mimetype: string; size: number }[] = [];
  /**
   * How the upload endpoint names a stored file: an absolute URL, or a path relative to the server ("/files/…"),
   * as some terminal servers answer.
   */
  uploadUrlForm: 'absolute' | 'relative' = 'absolute';
  private readonly areas = new Map<string, unknown>();
  private readonly areaInits = new Map<string, () => unknown>();

  constructor(
    readonly app: FastifyInstance,
    readonly accounts: DemoAccount[],
    readonly testMode: boolean,
    /** "Today" of the seeded data (tests may move it). */
    public today: () => Date = () => new Date(),
  ) {}

  /** The state of one area of the server (its seeded data), created on first use and anew after `reset`. */
  area<T>(name: string, init: () => T): T {
    if (!this.areaInits.has(name)) this.areaInits.set(name, init);
    if (!this.areas.has(name)) this.areas.set(name, init());
    return this.areas.get(name) as T;
  }

  /** Back to freshly seeded data; logins, faults and the request log are cleared too. */
  reset(): void {
    this.areas.clear();
    this.sessions.clear();
    this.faults.clear();
    this.log.clear();
    this.uploads.length = 0;
    this.uploadUrlForm = 'absolute';
  }

  issueToken(account: DemoAccount): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, account);
    return token;
  }

  /** The base of URLs the server hands out (files it serves), as the client reached it. */
  publicBase(request: FastifyRequest): string {
    return `${request.protocol}://${request.headers.host ?? request.hostname}`;
  }

  get(path: string, handler: Handler, options: { open?: boolean } = {}): void {
    this.route('GET', path, handler, options.open ?? false);
  }

  post(path: string, handler: Handler, options: { open?: boolean } = {}): void {
    this.route('POST', path, handler, options.open ?? false);
  }

  /** Replies with the envelope, unless a test armed a fault for this path. */
  /** The account an open endpoint acts for (the first demo account). */
  private firstAccount(): DemoAccount {
    const account = this.accounts[0];
    if (!account) throw new Error('the simulated server has no demo account');
    return account;
  }

  async send(request: FastifyRequest, reply: FastifyReply, envelope: () => Envelope | Promise<Envelope>) {
    const path = request.routeOptions.url ?? request.url.split('?')[0] ?? request.url;
    const fault = this.testMode ? this.faults.take(path) : null;
    reply.header('content-type', 'application/json; charset=utf-8');
    if (fault) {
      switch (fault.kind) {
        case 'code':
          return reply.send(writeJson({ code: fault.code ?? '500', message: fault.message ?? '服务器内部错误' }));
        case 'http500':
          return reply
            .code(500)
            .header('content-type', 'text/html; charset=utf-8')
            .send('<html><body><h1>500 Internal Server Error</h1></body></html>');
        case 'malformed':
          return reply.send('{"code": "0", "data": [1, 2');
        case 'html':
          return reply.header('content-type', 'text/html; charset=utf-8').send('<html><body>维护中</body></html>');
        case 'empty':
          return reply.send('');
        case 'numericCode':
          return reply.send(writeJson({ ...(await envelope()), code: 0 }));
        case 'reply':
          return reply.send(fault.body ?? '');
        case 'slow':
          await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 3000));
          break;
        case 'held':
          await fault.until;
          break;
      }
    }
    return reply.send(writeJson(await envelope()));
  }

  private route(method: 'GET' | 'POST', path: string, handler: Handler, open: boolean): void {
    this.app.route({
      method,
      url: path,
      handler: async (request, reply) => {
        const token = request.headers['user_token'];
        const user = typeof token === 'string' ? this.sessions.get(token) : undefined;
        return this.send(request, reply, () => {
          if (!open && !user) return INVALID_LOGIN;
          return handler({
            query: (request.query ?? {}) as Record<string, string>,
            body: (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>,
            user: user ?? this.firstAccount(),
            request,
          });
        });
      },
    });
  }
}
