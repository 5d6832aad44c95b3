/**
 * The account's messages and the system notices, dated back from today at the terminal.
 *
 * Accessors:
 * - `messagesOf(ctx, account)`: the account's personal messages, newest first (area "messages"). The normal user
 *   has 23, two of them unread; the manager 12, one unread. One message of each has no sender.
 * - `announcementsOf(ctx)`: the six system notices, newest first, one unread (area "announcements").
 * - `unreadCount(records)`: how many are unread ("read" 0), as the user record's counters say.
 */
import type { ServerContext } from '../core/context.ts';
import type { DemoAccount } from '../config.ts';
import { dayText, terminalToday } from './plans.ts';

/** One message or notice, keys in the order the terminal's server writes them. */
export interface MessageRecord {
  createdBy?: string | null;
  createdDate: string;
  detail: string;
  id: number;
  read: number;
  readCount: number;
}

const SENDERS = ['调度中心', '安全环保部', '生产运行部', '设备管理部'];

const MESSAGE_TEXTS = [
  '您有一条新的装车计划待安检，请及时处理。',
  '3号鹤位今日14:00至16:00检修，相关车辆请改派其他鹤位。',
  '请于本周五前完成本月的巡检记录补录。',
  '车辆 苏E·A8826 的安检已驳回，原因：灭火器过期。',
  '交接班记录已提交，请接班人员确认。',
  '今日装车计划已更新，请刷新装车作业列表。',
  '请注意：液位计读数异常，已通知设备管理部。',
  '安全培训将于明日09:00在二楼会议室举行。',
];

const NOTICE_TEXTS = [
  '关于开展冬季安全生产大检查的通知：各班组于本月内完成自查。',
  '装车站作业区全面禁止使用非防爆手机，违者严肃处理。',
  '系统将于本周六 22:00 至 24:00 停机维护，期间暂停线上安检。',
  '新版安检项目已启用，新增“静电接地”检查项。',
  '节假日期间装车作业时间调整为 07:00 至 19:00。',
  '请全体员工及时修改初始密码，确保账号安全。',
];

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "yyyy-MM-dd HH:mm:ss" of a day `daysBack` before today; of two on one day, the even `index` is the later. */
function stamp(today: Date, daysBack: number, index: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack);
  const hour = index % 2 === 0 ? 16 - (index % 5) : 10 - (index % 3);
  const minute = (index * 17) % 60;
  return `${dayText(day)} ${pad2(hour)}:${pad2(minute)}:${pad2((index * 7) % 60)}`;
}

function seedMessages(today: Date, account: DemoAccount, count: number, unread: number): MessageRecord[] {
  const records: MessageRecord[] = [];
  for (let i = 0; i < count; i++) {
    const record: MessageRecord = {
      createdBy: SENDERS[i % SENDERS.length],
      createdDate: stamp(today, Math.floor(i / 2), i),
      detail: MESSAGE_TEXTS[i % MESSAGE_TEXTS.length],
      id: account.id * 100 + count - i,
      read: i < unread ? 0 : 1,
      readCount: i < unread ? 0 : 1 + (i % 3),
    };
    // One message without a sender, as a system-generated one arrives.
    if (i === 4) delete record.createdBy;
    records.push(record);
  }
  return records;
}

/** How many personal messages each account has, and how many of them are unread. */
function countsOf(account: DemoAccount): { count: number; unread: number } {
  return account.roleCode === 'manager' ? { count: 12, unread: 1 } : { count: 23, unread: 2 };
}

export function messagesOf(ctx: ServerContext, account: DemoAccount): MessageRecord[] {
  const byAccount = ctx.area('messages', () => new Map<number, MessageRecord[]>());
  let records = byAccount.get(account.id);
  if (!records) {
    const { count, unread } = countsOf(account);
    records = seedMessages(terminalToday(ctx), account, count, unread);
    byAccount.set(account.id, records);
  }
  return records;
}

export function announcementsOf(ctx: ServerContext): MessageRecord[] {
  return ctx.area('announcements', () => {
    const today = terminalToday(ctx);
    return NOTICE_TEXTS.map((detail, i) => ({
      createdBy: 'admin',
      createdDate: stamp(today, i * 3, i),
      detail,
      id: 600 + NOTICE_TEXTS.length - i,
      read: i === 0 ? 0 : 1,
      readCount: i === 0 ? 0 : 20 + i * 4,
    }));
  });
}

export function unreadCount(records: MessageRecord[]): number {
  return records.filter((r) => r.read === 0).length;
}
