/*
 * Runs page-written values through the converter, from non-objects that give null to nested parts
 * whose non-text fields are dropped.
 */
import { toPushMessage } from './LocalPushHook';

describe('toPushMessage', () => {
  it.each([
    ['not an object', 'hello', null],
    ['a list', [], null],
    ['data only, non-text values dropped', { data: { a: '1', b: 2 } }, { data: { a: '1' } }],
    [
      'a notification part without an Android part',
      { messageId: 'm', notification: { title: 'T', body: 5 }, data: null },
      { messageId: 'm', notification: { title: 'T', body: undefined }, data: {} },
    ],
    [
      'an Android part',
      { notification: { title: 'T', body: 'B', android: {} } },
      {
        notification: {
          title: 'T',
          body: 'B',
          android: { channelId: undefined, smallIcon: undefined },
        },
        data: {},
      },
    ],
  ])('%s', (_name, input, expected) => {
    // toEqual treats a property set to undefined like a missing one, so the undefined fields above
    // document the shape without enforcing it.
    expect(toPushMessage(input)).toEqual(expected);
  });
});
