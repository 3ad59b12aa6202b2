/*
 * Runs openSettings of the browser adapter against a fake global Notification in each permission
 * state, checking both the outcome and how often the prompt was raised.
 */
import { BrowserLocalNotifications } from './LocalNotificationsAdapter.web';

describe("the browser's notification settings", () => {
  // Put back after each test, since the fake replaces a global.
  const original = (globalThis as { Notification?: unknown }).Notification;
  afterEach(() => {
    (globalThis as { Notification?: unknown }).Notification = original;
  });

  it.each([
    ['not asked yet: its prompt', 'default', 'asked', 1],
    ['refused: nothing the page can open', 'denied', 'unavailable', 0],
    ['allowed: nothing the page can open', 'granted', 'unavailable', 0],
    ['without notifications', undefined, 'unavailable', 0],
  ])('a browser %s', async (_label, permission, outcome, prompts) => {
    const requestPermission = jest.fn(() => Promise.resolve('granted'));
    // Undefined stands for a browser without the API, which the adapter detects with typeof.
    (globalThis as { Notification?: unknown }).Notification =
      permission === undefined ? undefined : { permission, requestPermission };
    await expect(new BrowserLocalNotifications().openSettings()).resolves.toBe(outcome);
    expect(requestPermission).toHaveBeenCalledTimes(prompts);
  });
});
