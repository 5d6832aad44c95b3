import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ServerContext, HandlerInput } from '../core/context.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import {
  SEEDED_VIDEO_NAME,
  daysWithRecords,
  handoverTemplate,
  handoversOf,
  productionCheckTemplate,
  productionChecksOf,
  recordWithBase,
  strictDay,
  type CheckContent,
  type CheckGroup,
  type DailyRecord,
  type HandoverItem,
} from '../data/dailyRecords.ts';

const BAD_DATE = fail('500', '日期格式不正确');
const BAD_ITEMS = fail('500', '检查项格式不正确');
const NO_RECORD = fail('500', '该日期暂无记录');
const MANAGERS_ONLY = fail('403', '无权限访问生产检查管理');

/** Thrown while reading a save body whose items have the wrong shape. */
class ShapeError extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function intField(item: Record<string, unknown>, key: string): number | null {
  const value = item[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new ShapeError(key);
}

function textField(item: Record<string, unknown>, key: string): string | null {
  const value = item[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new ShapeError(key);
}

/** The keys a handover item and a check item share, in the order they are stored. */
function itemFields(value: Record<string, unknown>): HandoverItem {
  return {
    isNormal: intField(value, 'isNormal'),
    itemId: intField(value, 'itemId'),
    itemLength: intField(value, 'itemLength'),
    itemName: textField(value, 'itemName'),
    itemType: intField(value, 'itemType'),
    itemValue: textField(value, 'itemValue'),
    remark: textField(value, 'remark'),
    required: intField(value, 'required'),
  };
}

function handoverItem(value: unknown): HandoverItem {
  if (!isObject(value)) throw new ShapeError('item');
  return itemFields(value);
}

/** A check item: the handover item's keys, then "type". */
function checkContent(value: unknown): CheckContent {
  if (!isObject(value)) throw new ShapeError('content');
  return { ...itemFields(value), type: intField(value, 'type') };
}

function checkGroup(value: unknown): CheckGroup {
  if (!isObject(value)) throw new ShapeError('group');
  const content = value.content;
  const group: CheckGroup = { name: textField(value, 'name') };
  if (content === undefined || content === null) return group;
  if (!Array.isArray(content)) throw new ShapeError('content');
  return { content: content.map(checkContent), name: group.name };
}

/**
 * Reads a save body into the record of its "checkDate": the items by `readItem`, "needFollow" and "remark" kept
 * as sent (absent stays absent); or the reply that refuses the body.
 */
function recordOf<I>(
  body: Record<string, unknown>,
  readItem: (value: unknown) => I,
): { record: DailyRecord<I> } | { refused: Envelope } {
  if (!strictDay(body.checkDate)) return { refused: BAD_DATE };
  const attachfiles = body.attachfiles ?? '';
  if (typeof attachfiles !== 'string' || !Array.isArray(body.items)) return { refused: BAD_ITEMS };
  let items: I[];
  let needFollow: number | null;
  let remark: string | null;
  try {
    items = body.items.map(readItem);
    needFollow = intField(body, 'needFollow');
    remark = textField(body, 'remark');
  } catch (e) {
    if (e instanceof ShapeError) return { refused: BAD_ITEMS };
    throw e;
  }
  const record: DailyRecord<I> = { attachfiles, checkDate: body.checkDate as string, items };
  if ('needFollow' in body) record.needFollow = needFollow;
  if ('remark' in body) record.remark = remark;
  return { record };
}

function monthList(records: Map<string, unknown>, query: Record<string, string>): Envelope {
  const start = strictDay(query.startDate);
  const end = strictDay(query.endDate);
  if (!start || !end) return BAD_DATE;
  return ok(daysWithRecords(records, start, end));
}

/** The record of the query's "chDate", when it is a day that has one. */
function recordOfDay<R>(records: Map<string, R>, query: Record<string, string>): R | undefined {
  return records.get(strictDay(query.chDate) ? query.chDate : '');
}

/** Stores the save body as the record of its day, replacing one saved before; or refuses it. */
function saveInto<I>(
  records: Map<string, DailyRecord<I>>,
  body: Record<string, unknown>,
  readItem: (value: unknown) => I,
): Envelope {
  const read = recordOf(body, readItem);
  if ('refused' in read) return read.refused;
  records.set(read.record.checkDate, read.record);
  return ok();
}

const videoFile = fileURLToPath(new URL('../data/media/tank_area_check.webm', import.meta.url));

/**
 * The shift handovers ("/checkHandover/*", every signed-in user) and the production checks ("/checkManage/*",
 * managers only): month lists of the days with a record, a day's record, the blank record's template and the
 * save, one record a terminal day.
 */
export function registerDailyRecordRoutes(ctx: ServerContext): void {
  ctx.get('/checkHandover/list', ({ query }) => monthList(handoversOf(ctx), query));
  ctx.get('/checkHandover/add', () => ok(handoverTemplate()));
  ctx.get('/checkHandover/view', ({ query }) => {
    const record = recordOfDay(handoversOf(ctx), query);
    return record ? ok(record) : NO_RECORD;
  });
  ctx.post('/checkHandover/save', ({ body }) => saveInto(handoversOf(ctx), body, handoverItem));

  const managers = (handler: (input: HandlerInput) => Envelope) => (input: HandlerInput) =>
    input.user.roleCode === 'manager' ? handler(input) : MANAGERS_ONLY;

  ctx.get('/checkManage/list', managers(({ query }) => monthList(productionChecksOf(ctx), query)));
  ctx.get('/checkManage/add', managers(() => ok(productionCheckTemplate())));
  ctx.get(
    '/checkManage/view',
    managers(({ query, request }) => {
      const record = recordOfDay(productionChecksOf(ctx), query);
      return record ? ok(recordWithBase(record, ctx.publicBase(request))) : NO_RECORD;
    }),
  );
  ctx.post('/checkManage/save', managers(({ body }) => saveInto(productionChecksOf(ctx), body, checkGroup)));

  // The video of the seeded production check. The clip is WebM; browsers play it by its content, whatever the
  // name, and the app tells a video by ".mp4" in its URL.
  let video: Buffer | null = null;
  ctx.app.get(`/media/${SEEDED_VIDEO_NAME}`, async (_request, reply) => {
    video ??= readFileSync(videoFile);
    return reply.header('content-type', 'video/webm').send(video);
  });
}
