// What the conversation list and the conversation show of the chat's records: the order
// of both, a row's preview and time, and where the conversation's date chips stand.
import { format } from 'date-fns/format';

import { TimeAgo } from '../../Constant/TimeAgo';
import type { Chat, ChatModel } from '../../Models/ChatModel';

/** The preview's length in UTF-16 units, beyond which it is cut. */
export const PREVIEW_LENGTH = 100;

/** The most recently active conversation first; the list itself is left as it is. */
export function conversationOrder(list: readonly ChatModel[]): ChatModel[] {
  return [...list].sort((a, b) => b.timestamp - a.timestamp);
}

/** The oldest message first; messages of the same moment keep the store's order. */
export function messageOrder(messages: readonly Chat[]): Chat[] {
  return [...messages].sort((a, b) => a.timeStamp - b.timeStamp);
}

const hasText = (message: Chat): message is Chat & { message: string } =>
  message.message !== null && message.message !== '';

/** The row's line under the seller's name: the newest message, cut at 100 units. */
export function previewText(conversation: ChatModel): string {
  const newest = messageOrder(conversation.Messages).at(-1);
  if (newest === undefined) return 'Start Chat';
  if (!hasText(newest)) return 'Start chat';
  const text = newest.message;
  return text.length <= PREVIEW_LENGTH ? text : `${text.slice(0, PREVIEW_LENGTH)}...`;
}

/** How long ago the conversation was last active, in the app's relative-time texts. */
export function lastActiveText(timestamp: number): string {
  const moment = new Date(timestamp);
  if (Number.isNaN(moment.getTime())) return '';
  return TimeAgo.timeAgoSinceDate(format(moment, "yyyy-MM-dd'T'HH:mm:ss"));
}

function localDay(timeStamp: number): string {
  const moment = new Date(timeStamp);
  return `${moment.getFullYear()}-${moment.getMonth()}-${moment.getDate()}`;
}

/**
 * For messages in the order shown, whether each opens a new local calendar day and so
 * carries a date chip: the first always, then each whose date differs from the one before.
 */
export function dateChips(messages: readonly Chat[]): boolean[] {
  return messages.map(
    (message, i) => i === 0 || localDay(message.timeStamp) !== localDay(messages[i - 1]!.timeStamp),
  );
}

/** The chip's text: "05 Mar, 2024". */
export function chipDate(timeStamp: number): string {
  return format(new Date(timeStamp), 'dd MMM, yyyy');
}
