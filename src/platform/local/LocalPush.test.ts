/*
 * Checks that a launch message is handed out a single time and that foreground and opened messages
 * keep separate subscriber sets.
 */
import { LocalPush } from './LocalPush';

const message = { notification: { title: 'Order placed', body: 'ORD1' }, data: { type: 'order' } };

describe('LocalPush', () => {
  it('hands the launch message out once', async () => {
    const push = new LocalPush();
    push.launchWith(message);
    expect(await push.getInitialMessage()).toBe(message);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('delivers foreground and opened messages to their own subscribers until they leave', () => {
    const push = new LocalPush();
    const foreground = jest.fn();
    const opened = jest.fn();
    const leave = push.onMessage(foreground);
    push.onMessageOpenedApp(opened);
    push.deliver(message);
    push.open(message);
    // Leaving removes the listener from its set, so the second delivery reaches nobody and the
    // count stays at 1.
    leave();
    push.deliver(message);
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
