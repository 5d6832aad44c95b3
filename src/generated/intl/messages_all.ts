import { messages as zh } from './messages_zh';
import { messages as en } from './messages_en';

export type MessageTable = typeof zh;

const tables: Record<string, MessageTable> = { zh, en };
const installed = new Map<string, MessageTable>();

/** The table of a locale name, or its language's table ("zh_CN" falls back to "zh"); null when neither exists. */
export function findTable(localeName: string): { name: string; table: MessageTable } | null {
  const own = tables[localeName];
  if (own) return { name: localeName, table: own };
  const language = localeName.split('_')[0] ?? localeName;
  const ofLanguage = tables[language];
  if (ofLanguage) return { name: language, table: ofLanguage };
  return null;
}

/** Makes the table of a locale available to the message lookup; answers whether one exists. */
export function initializeMessages(localeName: string): Promise<boolean> {
  const found = findTable(localeName);
  if (!found) return Promise.resolve(false);
  installed.set(found.name, found.table);
  return Promise.resolve(true);
}

export function lookupMessage(localeName: string, key: keyof MessageTable): string | null {
  const table = installed.get(localeName) ?? installed.get(localeName.split('_')[0] ?? localeName);
  return table ? table[key]() : null;
}
