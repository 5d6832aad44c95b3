import { JsonReadError, readBeanList, readInt, readRequiredMap, readString, type JsonMap } from '@/base/JsonRead';
import { readFields, tableRecord } from '@/base/BeanFields';

/** The JSON keys in the order they are read and written. */
const FIELDS = {
  createdBy: readString,
  /** Date and time as the server writes them. */
  createdDate: readString,
  detail: readString,
  id: readInt,
  read: readInt,
  readCount: readInt,
};

/** A personal message or a system notice. */
export class MessageModel extends tableRecord(FIELDS) {
  static fromJson(json: JsonMap): MessageModel {
    return readFields(new MessageModel(), json, FIELDS);
  }
}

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
