import { JsonReadError, readBeanList, readInt, readRequiredMap, readString, type JsonMap } from '@/base/JsonRead';
import { readFields, writeFields, type BeanFields } from '@/base/BeanFields';

/** A personal message or a system notice. */
export class MessageModel {
  createdBy: string | null = null;
  /** Date and time as the server writes them. */
  createdDate: string | null = null;
  detail: string | null = null;
  id: number | null = null;
  read: number | null = null;
  readCount: number | null = null;

  static fromJson(json: JsonMap): MessageModel {
    return readFields(new MessageModel(), json, FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}

/** The JSON keys in the order they are read and written. */
const FIELDS: BeanFields<MessageModel> = {
  createdBy: readString,
  createdDate: readString,
  detail: readString,
  id: readInt,
  read: readInt,
  readCount: readInt,
};

/** One page of messages as the list pages read it: its rows, and whether the server said no page follows. */
export interface MessagePage {
  list: MessageModel[];
  /** True only when "hasNextPage" is the boolean false; missing or of another type says nothing. */
  noMore: boolean;
}

/** Reads a list reply's `data` whole; a `data` without a "list" array fails like any unreadable reply. */
export function readMessagePage(data: unknown): MessagePage {
  const map = readRequiredMap(data, 'data');
  const list = readBeanList(map['list'], (json) => MessageModel.fromJson(json), 'list');
  if (list === null) throw new JsonReadError('list: expected list, got nothing');
  return { list, noMore: map['hasNextPage'] === false };
}
