// The address book in the browser, against the devserver: the demo customer's book with
// its default badge, choosing a delivery address, deleting (and a refused delete).
// The account tab that opens the book comes later: the scenarios open it in the Profile
// tab through the shell's page hook.
import type { BrowserContext, Page } from 'playwright-core';

import { startApp, type AppHarness } from './harness';

let app: AppHarness;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
  await admin('DELETE', '/__admin/faults');
  await admin('POST', '/__admin/reset');
});

async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(path, app.server.url), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

const DEMO = { id: 1, phone: '+8801711000001', password: 'demo1234' };

/** The demo customer's book on the devserver, in its order. */
function serverBook(): { id: number; full_name: string | null; title: string | null }[] {
  return app.server.state.addresses.get(DEMO.id) ?? [];
}

function defaultAddressId(): number | null {
  return app.server.state.data.customers.find((c) => c.id === DEMO.id)?.default_address_id ?? null;
}

interface Opened {
  page: Page;
  errors: string[];
}

/** A signed-in profile past the splash, with the address book open in the Profile tab. */
async function openAddressBook(): Promise<Opened> {
  const response = await fetch(new URL('/api/customer/login_phone_password', app.server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: DEMO.phone, password: DEMO.password }).toString(),
  });
  expect(response.status).toBe(200);
  const record = (await response.json()) as { data: Record<string, unknown> };
  record.data.type = 0;
  delete record.data.password;

  const context = await app.browser.newContext({ viewport: { width: 360, height: 640 } });
  contexts.push(context);
  const stored = { isInstaller: JSON.stringify('true'), currentUser: JSON.stringify(record) };
  await context.addInitScript({
    content: Object.entries(stored)
      .map(
        ([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
      )
      .join('\n'),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.install();
  await page.goto(app.server.url);
  await page.getByTestId('splash.screen').waitFor();
  await page.clock.runFor(5000);
  await page.getByTestId('home.tabbar').waitFor();
  await page.clock.resume();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.evaluate(() => window.__quilmShell?.openAddressBook());
  await page.getByText('Shipping Address', { exact: true }).waitFor();
  return { page, errors };
}

const card = (page: Page, id: number) => page.getByTestId(`address.${id}`);

/** A finger drag of 160 px to the left across the element, as a phone's browser sends it. */
async function swipeLeft(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  const [x, y] = [box.x + box.width * 0.55, box.y + 20];
  // Script texts: this file is transpiled, and its helpers do not exist in the page.
  await page.evaluate(`(async () => {
    const target = document.querySelector('[data-testid="${testId}"]');
    window.__swipe = (type, at) => target.dispatchEvent(new PointerEvent(type, {
      bubbles: true, cancelable: true, clientX: at, clientY: ${y}, pointerId: 1,
      pointerType: 'touch', isPrimary: true, button: 0, buttons: type === 'pointerup' ? 0 : 1,
    }));
    window.__swipe('pointerdown', ${x});
    for (let step = 1; step <= 20; step++) {
      window.__swipe('pointermove', ${x} - step * 8);
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
  })()`);
  await page.waitForTimeout(100);
  await page.evaluate(`window.__swipe('pointerup', ${x - 160})`);
}

describe('the address book', () => {
  it("lists the devserver's addresses with the default badge; a tapped card is chosen and the page returns", async () => {
    const [home, office] = serverBook();
    const { page, errors } = await openAddressBook();
    await card(page, office!.id).waitFor();
    expect(await page.getByTestId(/^address\.\d+$/).count()).toBe(2);
    expect(defaultAddressId()).toBe(home!.id);
    await page.getByTestId(`address.${home!.id}.default`).waitFor();
    expect(await page.getByTestId(`address.${office!.id}.default`).count()).toBe(0);
    await card(page, home!.id).getByText(home!.full_name!).waitFor();

    await card(page, office!.id).click();
    await page.getByTestId('addressBook').waitFor({ state: 'detached' });
    expect(await page.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe(
      'Profile',
    );
    expect(errors).toEqual([]);
  });

  it('Delete by swipe or click removes the address on the devserver; a refused delete puts the card back', async () => {
    const [home, office] = serverBook();
    const { page, errors } = await openAddressBook();
    await card(page, office!.id).waitFor();

    // By swiping the card towards its leading edge with a finger, as on a phone.
    await swipeLeft(page, `address.${home!.id}`);
    const deleted = page.waitForResponse((r) => r.url().includes('/delete_address'));
    await page.getByTestId(`address.${home!.id}.delete`).click();
    await card(page, home!.id).waitFor({ state: 'detached' });
    expect((await deleted).status()).toBe(200);
    expect(serverBook().map((a) => a.id)).toEqual([office!.id]);
    expect(defaultAddressId()).toBeNull();

    await admin('POST', '/__admin/faults', {
      method: 'DELETE',
      path: '/api/customer/delete_address',
      status: 500,
    });
    // By click, for a mouse, which cannot swipe: the card's control opens the cell.
    await page.getByTestId(`address.${office!.id}.more`).click();
    await page.getByTestId(`address.${office!.id}.delete`).click();
    await page.getByTestId('kit.banner').getByText('Error').waitFor();
    await card(page, office!.id).waitFor();
    expect(serverBook().map((a) => a.id)).toEqual([office!.id]);
    // The refused request is the one failure the page may show.
    expect(errors.filter((e) => !/status of 500/.test(e))).toEqual([]);
  });
});
