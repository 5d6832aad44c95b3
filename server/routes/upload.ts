/*
 * Receives multipart uploads, streams them to disk under a generated name and replies with the URL
 * of the stored file. Each stored file is also recorded in `ctx.uploads` with its original name,
 * type and size.
 */
import { createWriteStream } from 'node:fs';
import { mkdir, stat } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../core/context.ts';
import { fail, ok } from '../core/envelope.ts';

/** Keeps only a safe base name: no directories, no characters that could leave the upload folder. */
export function safeFileName(name: string): string {
  // Backslashes become slashes first, so `C:\a\b.txt` is cut to `b.txt` on POSIX systems too.
  const base = basename(name.replace(/\\/g, '/'));
  const ext = extname(base).replace(/[^.a-zA-Z0-9]/g, '').slice(0, 10);
  // The stem is measured with the uncleaned extension, as cleaning may shorten it. "report v1.PDF"
  // becomes "report_v1.PDF".
  const stem = base.slice(0, base.length - extname(base).length).replace(/[^a-zA-Z0-9_-]/g, '_').slice(0, 60);
  return `${stem || 'file'}${ext}`;
}

/** Uploads (multipart field "file") are stored in `uploadDir` and served under /files/. */
export function registerUploadRoutes(ctx: ServerContext, uploadDir: string): void {
  ctx.post('/upload/uploadFile', async ({ request }) => {
    if (!request.isMultipart()) return fail('400', '请选择文件');
    let url: string | null = null;
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'file') {
        // An unwanted file must still be drained, or the loop over the parts would stall.
        part.file.resume();
        continue;
      }
      await mkdir(uploadDir, { recursive: true });
      const stored = `${randomBytes(6).toString('hex')}-${safeFileName(part.filename || 'file')}`;
      await pipeline(part.file, createWriteStream(join(uploadDir, stored)));
      // Known only once the stream has been read, hence after the pipeline.
      if (part.file.truncated) return fail('413', '文件过大');
      const { size } = await stat(join(uploadDir, stored));
      ctx.uploads.push({ name: stored, original: part.filename ?? '', mimetype: part.mimetype, size });
      // With several files the last one's URL is returned.
      url = `${ctx.uploadUrlForm === 'relative' ? '' : ctx.publicBase(request)}/files/${stored}`;
    }
    if (!url) return fail('400', '请选择文件');
    return ok(url, '上传成功');
  });
}
