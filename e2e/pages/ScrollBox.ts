import type { Locator } from 'playwright-core';

import type { AppPage } from './AppPage';

/**
 * The scrolling box of a list found by its testID: the element itself or the first
 * element inside it that scrolls (lists wrap their scroll box differently).
 */
export class ScrollBox {
  constructor(
    private readonly app: AppPage,
    readonly testId: string,
  ) {}

  get locator(): Locator {
    return this.app.byTestId(this.testId);
  }

  /** Reads or moves the box's scroll position in the page: "top", "max", or a new top. */
  private box(op: 'top' | 'max' | number): Promise<number> {
    return this.locator.evaluate((el, op) => {
      const box = [el, ...Array.from(el.querySelectorAll('*'))].find(
        (node) => node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 1,
      ) as HTMLElement | undefined;
      if (!box) throw new Error('nothing to scroll');
      if (op === 'max') return box.scrollHeight - box.clientHeight;
      if (typeof op === 'number') {
        box.scrollTop = op;
        // Heard at once, as a touch scroll would be.
        box.dispatchEvent(new Event('scroll'));
      }
      return box.scrollTop;
    }, op);
  }

  /** Scrolls to `y` and lets the list hear it at once, then lets its frames run. */
  async scrollTo(y: number): Promise<void> {
    await this.box(y);
    await this.app.settle(300);
  }

  /** Lets the list's frames run until it can scroll past `y` (its rows arrive and lay out). */
  async growsPast(y: number, timeoutMs = 10_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while ((await this.maxOffset()) <= y) {
      if (Date.now() > deadline) throw new Error(`${this.testId} never grew past ${y}`);
      await this.app.settle(100);
    }
  }

  async scrollToEnd(): Promise<void> {
    await this.scrollTo(await this.maxOffset());
  }

  offset(): Promise<number> {
    return this.box('top');
  }

  maxOffset(): Promise<number> {
    return this.box('max');
  }

  /**
   * Keeps scrolling to the end until `target` is drawn: the list draws only the rows near
   * the screen, and its end moves as the rows beneath are laid out.
   */
  async scrollUntilDrawn(target: Locator, timeoutMs = 10_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while ((await target.count()) === 0) {
      if (Date.now() > deadline) throw new Error(`${String(target)} was never drawn`);
      await this.scrollToEnd();
    }
  }
}
