/*
 * Covers a controller's life in the registry: put stores it under its class and runs onInit, find
 * returns that same object, and remove takes it out and runs onClose. Counter records both hooks
 * so the tests can observe them.
 */
import { Controller } from './Controller';
import { find, isRegistered, put, remove, resetRegistry } from './registry';

class Counter extends Controller {
  /**
   * Static, so it counts starts across instances, including a duplicate that put drops.
   */
  static starts = 0;
  closed = false;
  override onInit(): void {
    Counter.starts += 1;
  }
  override onClose(): void {
    this.closed = true;
  }
}

class Other extends Controller {}

beforeEach(() => {
  // The registry is a module-level map, so controllers would otherwise carry over between tests.
  resetRegistry();
  Counter.starts = 0;
});

describe('registry', () => {
  it('keeps the first controller of a class and runs its start hook once', () => {
    const first = put(new Counter());
    const second = put(new Counter());
    expect(second).toBe(first);
    expect(find(Counter)).toBe(first);
    expect(Counter.starts).toBe(1);
  });

  it('keys by class: another class is registered on its own', () => {
    const counter = put(new Counter());
    const other = put(new Other());
    expect(find(Other)).toBe(other);
    expect(find(Counter)).toBe(counter);
  });

  it('fails clearly when nothing of the class is registered', () => {
    expect(() => find(Other)).toThrow(/Other is not registered/);
    expect(isRegistered(Other)).toBe(false);
  });

  it('remove ends the service, and a later put starts afresh', () => {
    const first = put(new Counter());
    expect(remove(Counter)).toBe(true);
    expect(first.closed).toBe(true);
    expect(isRegistered(Counter)).toBe(false);
    expect(remove(Counter)).toBe(false);

    const fresh = put(new Counter());
    expect(fresh).not.toBe(first);
    // One start for `first` and one for `fresh`.
    expect(Counter.starts).toBe(2);
  });
});
