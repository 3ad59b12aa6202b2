/*
 * Checks the two notification rules as plain functions: where a tap leads and how an age is
 * worded. Items are built from JSON through the model, so its parsing is part of what is checked,
 * and the clock is frozen for the ages.
 */
import { NotificationItem } from '../../Models/NotificationModel';
import { notificationAge, notificationTarget, type NotificationTarget } from './notificationRules';

/**
 * Absent keys are left to the model's parsing, which the empty-object case relies on.
 */
const item = (json: object) => NotificationItem.fromJson(json);

describe('the tap rule', () => {
  it.each<[string, object, NotificationTarget]>([
    [
      'an order with its id',
      { notification_type: 'order', link_id: 42, title: 'Points' },
      { kind: 'orderDetail', orderId: 42 },
    ],
    [
      'an order without an id, titled promo in any case',
      { notification_type: 'order', title: 'Big PrOmO' },
      { kind: 'back' },
    ],
    [
      'an order without an id or words',
      { notification_type: 'order', title: 'Order placed' },
      { kind: 'none' },
    ],
    [
      'a points notification, whatever its title',
      { notification_type: 'point', link_id: 3, title: 'Use promo X' },
      { kind: 'myPoint' },
    ],
    [
      'another kind titled points in any case',
      { notification_type: 'promo', title: 'Your POINTS' },
      { kind: 'myPoint' },
    ],
    ['a title with both promo and points', { title: 'Promo: double points' }, { kind: 'back' }],
    ['"point" alone in a title', { title: 'One point' }, { kind: 'none' }],
    ['no type and no title', {}, { kind: 'none' }],
    ['a type in capitals', { notification_type: 'ORDER', link_id: 42 }, { kind: 'none' }],
  ])('%s', (_name, json, target) => {
    expect(notificationTarget(item(json))).toEqual(target);
  });
});

describe('the relative time', () => {
  // Months count from zero, so this is noon on 20 March 2024. Building it and the February date
  // from local parts keeps the expected date the same in any time zone.
  const now = new Date(2024, 2, 20, 12, 0, 0).getTime();
  // notificationAge is called without its second argument and so reads the clock; real time would
  // make "5 minutes ago" drift.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, string | null, string]>([
    ['no time: the moment of the build', null, 'Just now'],
    ['five minutes before', String(now - 5 * 60_000), '5 minutes ago'],
    ['a month before: the date', String(new Date(2024, 1, 3, 9).getTime()), '03 Feb, 2024'],
    ['a time that is no number', '2024-03-20', ''],
  ])('%s', (_name, dateTime, shown) => {
    expect(notificationAge(dateTime)).toBe(shown);
  });
});
