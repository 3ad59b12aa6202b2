// How the storefront's texts draw in a browser: backend titles with their HTML character
// codes decoded, and "৳" and Bangla in a real Bengali face, not as empty boxes.
import type { Locator, Page } from 'playwright-core';

import { startApp, type AppHarness } from './harness';

let app: AppHarness;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

interface ProductJson {
  id: number;
  product_title: string;
}

/** A fresh profile that has seen the intro, in the given language, on the home feed. */
async function openFeed(lang: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await app.open('/', { installClock: true });
  await opened.page.evaluate((code) => {
    localStorage.setItem('lang', JSON.stringify(code));
    localStorage.setItem('isInstaller', JSON.stringify('true'));
  }, lang);
  await opened.page.reload();
  await opened.page.getByTestId('splash.screen').waitFor();
  await opened.page.clock.runFor(5000);
  await opened.page.getByTestId('home.lobby').waitFor();
  await opened.page.clock.resume();
  return opened;
}

const scriptErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

describe('texts in the browser', () => {
  it('shows a title with an HTML character code decoded in search and on the product page', async () => {
    const res = await fetch(`${app.server.url}/api/search_products?search=%26&page=1`);
    const { products } = (await res.json()) as { products: { data: ProductJson[] } };
    const coded = products.data.find((p) => p.product_title.includes('&amp;'));
    if (!coded) throw new Error('the seed has no product whose title carries "&amp;"');
    const title = coded.product_title.replaceAll('&amp;', '&');

    const { page, errors } = await openFeed('en_US');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByTestId('search.field').fill(title);
    const row = page.getByTestId(`product.row.${coded.id}`);
    await row.getByText(title, { exact: true }).waitFor();
    expect(await row.textContent()).not.toContain('&amp;');

    await row.click();
    const heading = page.getByTestId('productDetail.title');
    await heading.waitFor();
    expect(await heading.textContent()).toBe(title);
    expect(await page.getByTestId('productDetail.top.title').textContent()).toBe(title);
    expect(scriptErrors(errors)).toEqual([]);
  });

  it.each(['en_US', 'bn_BN'])('draws "৳" of the prices with a glyph in %s', async (lang) => {
    const { page } = await openFeed(lang);
    const price = page.getByText(/^৳\d/).first();
    await price.waitFor();
    expect(await glyphGap(price, '৳')).toBeGreaterThan(4);
  });

  it('draws Bangla in the label style, whose family has a face of its own', async () => {
    const { page } = await openFeed('bn_BN');
    // The Profile tab, the bar's last, under its Bangla name.
    await page.getByTestId('home.tabbar').getByRole('tab').last().click();
    // The sign-in form's "OR" is in the label style ("Poppins").
    const or = page.getByText('OR', { exact: true }).filter({ visible: true }).first();
    await or.waitFor();
    expect(await or.evaluate((el) => getComputedStyle(el).fontFamily)).toBe('Poppins');
    expect(await glyphGap(or, 'অ')).toBeGreaterThan(4);
  });
});

/**
 * How much wider or narrower `text` draws than a code point of the Bengali block that no
 * font draws (U+0984 is unassigned), beside `shown`, large and in its own style: the
 * browser draws every character it has no glyph for as the same empty box.
 */
async function glyphGap(shown: Locator, text: string): Promise<number> {
  await shown.page().evaluate(() => document.fonts.ready);
  const [drawn = 0, box = 0] = await shown.evaluate(
    (el, texts) =>
      texts.map((t) => {
        const copy = el.cloneNode(false) as HTMLElement;
        copy.textContent = t;
        copy.style.fontSize = '64px';
        copy.style.display = 'inline-block';
        el.parentElement?.appendChild(copy);
        const width = copy.getBoundingClientRect().width;
        copy.remove();
        return width;
      }),
    [text, '\u0984'],
  );
  return Math.abs(drawn - box);
}
