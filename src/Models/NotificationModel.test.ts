/*
 * Checks the three nested notification records: one notification, the page that holds it and the
 * answer around the page. The samples go through the shared decoder checks first; the cases after
 * them pin the empty state, the tolerated gaps and the refusals. The page sample describes 27
 * notifications over three pages but lists one, so the entries and the total are visibly separate
 * values.
 */
import { describeDecoders } from '../testing/decoderProperties';
import { NotificationItem, NotificationItemModel, NotificationModel } from './NotificationModel';

const item = {
  id: 31,
  user_id: 17,
  date_time: '1700000000000',
  title: 'Your order ORD1001 is on its way',
  body: 'The seller has handed it to the courier.',
  notification_type: 'order',
  link_id: 1001,
};
const page = {
  current_page: 1,
  data: [item],
  first_page_url: 'http://127.0.0.1/api/notifications?page=1',
  from: 1,
  last_page: 3,
  last_page_url: 'http://127.0.0.1/api/notifications?page=3',
  links: [{ url: null, label: '1', active: true }],
  next_page_url: 'http://127.0.0.1/api/notifications?page=2',
  path: 'http://127.0.0.1/api/notifications',
  per_page: 10,
  prev_page_url: null,
  to: 10,
  total: 27,
};

describeDecoders(
  [
    [NotificationItem, item],
    [NotificationItemModel, page],
    [NotificationModel, { message: 'Notifications', notifications: page }],
  ],
  { ordered: true },
);

describe('the notification records', () => {
  // Written once and used twice: the first expectation shows that the empty answer contains this
  // page, the second spells out what the page holds.
  const emptyPage = NotificationItemModel.empty().toJson();

  it('start from message "" and page 0 with nothing else known, and write no links they lack', () => {
    expect(NotificationModel.empty().toJson()).toEqual({ message: '', notifications: emptyPage });
    // Comparing entries instead of objects makes key order count and would expose a stray "links"
    // key, even one set to undefined.
    expect(Object.entries(emptyPage)).toEqual([
      ['current_page', 0],
      ['data', []],
      ...['first_page_url', 'from', 'last_page', 'last_page_url', 'next_page_url', 'path']
        .concat(['per_page', 'prev_page_url', 'to', 'total'])
        .map((key) => [key, null]),
    ]);
  });

  // The count follows the entries and not the total: seven entries with a total of 27 give 7. A
  // missing page, a null page and a page without data all end as an empty list.
  it.each<[string, object, number]>([
    ['no page', { message: 'ok' }, 0],
    ['a null page', { message: 'ok', notifications: null }, 0],
    ['a page without data', { message: 'ok', notifications: { current_page: 1 } }, 0],
    [
      'seven notifications of 27',
      { message: 'ok', notifications: { ...page, data: Array(7).fill(item) } },
      7,
    ],
  ])('read an answer with %s', (_name, json, count) => {
    expect(NotificationModel.fromJson(json).notifications.data).toHaveLength(count);
  });

  it('read a notification without a kind or a link with those fields null', () => {
    const read = NotificationItem.fromJson({ id: 31, title: 'Points earned' });
    expect([read.notification_type, read.link_id, read.title]).toEqual([
      null,
      null,
      'Points earned',
    ]);
  });

  // However deep the bad value sits, the error begins with its own key, not with the path to it.
  // Values aren't converted: the text '1001' is no link id, and a numeric time is no digit text.
  it.each<[string, object, RegExp]>([
    ['no message', { notifications: page }, /^message/],
    ['a page without its number', { message: 'ok', notifications: { data: [] } }, /^current_page/],
    [
      'a link id as text',
      { message: 'ok', notifications: { ...page, data: [{ ...item, link_id: '1001' }] } },
      /^link_id/,
    ],
    [
      'a time as a number',
      { message: 'ok', notifications: { ...page, data: [{ ...item, date_time: 1700000000000 }] } },
      /^date_time/,
    ],
  ])('refuse an answer with %s', (_name, json, error) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(error);
  });
});
