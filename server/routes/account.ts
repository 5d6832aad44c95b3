import { Readable } from 'node:stream';
import type { ServerContext } from '../core/context.ts';
import { fail, ok } from '../core/envelope.ts';
import { announcementsOf, messagesOf } from '../data/messages.ts';
import { setPassword } from '../data/passwords.ts';
import { PACKAGE_PATH_PREFIX, compareVersions, packageBytes, packageName, versionOf } from '../data/version.ts';

function intParam(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : fallback;
}

/** A page of a list numbered from 0, with the paging fields of the terminal's list replies. */
function zeroBasedPage<T>(items: T[], pageNo: number, pageSize: number): Record<string, unknown> {
  const size = Math.max(1, pageSize);
  const current = Math.max(0, pageNo);
  const pages = Math.max(1, Math.ceil(items.length / size));
  const start = current * size;
  const list = items.slice(start, start + size);
  const hasNext = start + size < items.length;
  return {
    endRow: list.length ? start + list.length : 0,
    firstPage: 0,
    hasNextPage: hasNext,
    hasPreviousPage: current > 0,
    isFirstPage: current === 0,
    isLastPage: !hasNext,
    lastPage: pages - 1,
    navigateFirstPage: 0,
    navigateLastPage: pages - 1,
    navigatePages: 8,
    nextPage: hasNext ? current + 1 : 0,
    pageNum: current,
    pageSize: size,
    pages,
    prePage: current > 0 ? current - 1 : 0,
    size: list.length,
    startRow: list.length ? start + 1 : 0,
    total: items.length,
    list,
  };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The bytes in chunks, each after the delay; with `cutAfter` the stream fails there (the connection is cut). */
function chunked(bytes: Buffer, chunkSize: number, delayMs: number, cutAfter?: number): Readable {
  const end = cutAfter ?? bytes.length;
  return Readable.from(
    (async function* () {
      for (let at = 0; at < end; at += chunkSize) {
        if (delayMs > 0) await sleep(delayMs);
        yield bytes.subarray(at, Math.min(end, at + chunkSize));
      }
      if (cutAfter !== undefined) throw new Error('connection cut');
    })(),
  );
}

/** Personal messages, system notices, the password change, the version check and the installation package. */
export function registerAccountRoutes(ctx: ServerContext): void {
  ctx.get('/user/message/list', ({ query, user }) =>
    ok(zeroBasedPage(messagesOf(ctx, user), intParam(query.pageNo, 0), intParam(query.pageSize, 10))),
  );

  // Notices are numbered from 1, like every other list of the terminal.
  ctx.get('/user/announcement/list', ({ query }) => {
    const pageNo = Math.max(1, intParam(query.pageNo, 1));
    return ok(zeroBasedPage(announcementsOf(ctx), pageNo - 1, intParam(query.pageSize, 10)));
  });

  // The account is the token's; a "username" in the body names nobody.
  ctx.post('/user/updateUserInfo', ({ body, user }) => {
    const password = body.password;
    if (typeof password !== 'string' || password === '') return fail('400', '新密码不能为空');
    setPassword(ctx, user, password);
    return ok(undefined, '修改成功');
  });

  ctx.get('/version/check', ({ query, request }) => {
    const settings = versionOf(ctx);
    const installed = typeof query.version === 'string' ? query.version : '';
    const base = settings.packageBase ?? ctx.publicBase(request);
    return ok({
      latestVersion: settings.latestVersion,
      isLatest: installed !== '' && compareVersions(installed, settings.latestVersion) >= 0,
      latestUrl: `${base}${PACKAGE_PATH_PREFIX}${packageName(settings.latestVersion)}`,
    });
  });

  // The package is a plain file: no token, no envelope.
  ctx.app.get(`${PACKAGE_PATH_PREFIX}:name`, async (request, reply) => {
    const settings = versionOf(ctx);
    const path = request.url.split('?')[0];
    const { name } = request.params as { name: string };
    if (name !== packageName(settings.latestVersion)) {
      return reply.code(404).header('content-type', 'text/plain; charset=utf-8').send('not found');
    }
    const bytes = packageBytes(settings.packageSize);
    const { chunkSize, chunkDelayMs } = settings;
    const fault = ctx.testMode ? ctx.faults.take(path) : null;
    reply.header('content-type', 'application/vnd.android.package-archive');
    if (fault?.kind === 'slow') await sleep(fault.delayMs ?? 3000);
    if (fault?.kind === 'redirect') {
      return reply
        .code(302)
        .header('content-type', 'text/plain; charset=utf-8')
        .header('location', fault.location ?? '/')
        .send('');
    }
    if (fault?.kind === 'http500' || (fault?.kind === 'status' && fault.status !== 206)) {
      return reply
        .code(fault.kind === 'http500' ? 500 : (fault.status ?? 500))
        .header('content-type', 'text/html; charset=utf-8')
        .send('<html><body><h1>Error</h1></body></html>');
    }
    if (fault?.kind === 'status') {
      const half = bytes.subarray(0, Math.floor(bytes.length / 2));
      return reply
        .code(206)
        .header('content-range', `bytes 0-${half.length - 1}/${bytes.length}`)
        .header('content-length', String(half.length))
        .send(chunked(half, chunkSize, chunkDelayMs));
    }
    if (fault?.kind === 'noLength') return reply.send(chunked(bytes, chunkSize, chunkDelayMs));
    reply.header('content-length', String(bytes.length));
    const cutAfter = fault?.kind === 'short' ? Math.floor(bytes.length / 2) : undefined;
    return reply.send(chunked(bytes, chunkSize, chunkDelayMs, cutAfter));
  });
}
