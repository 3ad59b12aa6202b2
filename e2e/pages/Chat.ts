import type { AppPage } from './AppPage';

/** The conversation list ("/chatScreen") and the conversation ("/chat"). */
export class Chat {
  constructor(private readonly app: AppPage) {}

  /** The list's rows, top to bottom, by conversation key, once it has answered. */
  async rows(): Promise<string[]> {
    await this.app.byTestId('chat.screen').waitFor();
    await this.app.byTestId('chat.loading').waitFor({ state: 'detached' });
    const ids = await this.app.page
      .locator('[data-testid^="chat.row."]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
    return ids.filter((id) => /^chat\.row\.[^.]+$/.test(id)).map((id) => id.slice(9));
  }

  /** A row's unread badge, null when it has none. */
  async unread(key: string): Promise<string | null> {
    const badge = this.app.byTestId(`chat.row.${key}.unread`);
    return (await badge.count()) === 0 ? null : badge.textContent();
  }

  async openRow(key: string): Promise<void> {
    await this.app.byTestId(`chat.row.${key}`).getByRole('button').click();
    await this.app.byTestId('message.list').waitFor();
  }

  /** The texts of the conversation's bubbles, top to bottom, with the side each stands on. */
  async bubbles(): Promise<{ text: string; side: 'left' | 'right' }[]> {
    await this.app.byTestId('message.list').waitFor();
    return this.app.page
      .locator('[data-testid^="message."][data-testid$=".text"]')
      .evaluateAll((bubbles) =>
        bubbles.map((bubble) => {
          const box = bubble.getBoundingClientRect();
          const middle = (box.left + box.right) / 2;
          return {
            text: bubble.textContent ?? '',
            side: middle > window.innerWidth / 2 ? ('right' as const) : ('left' as const),
          };
        }),
      );
  }

  /** Waits until a bubble holds `text`. */
  async waitForText(text: string): Promise<void> {
    await this.app.byTestId('message.list').getByText(text, { exact: true }).waitFor();
  }

  async send(text: string): Promise<void> {
    await this.app.byTestId('message.field').fill(text);
    await this.app.page.getByRole('button', { name: 'Send', exact: true }).click();
    await this.waitForText(text);
  }
}
