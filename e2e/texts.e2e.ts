// How the storefront's texts draw in a browser: backend titles with their HTML character
// codes decoded, and "৳" and Bangla in a real Bengali face, not as empty boxes.
import type { Page } from 'playwright-core';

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
    await page.evaluate(() => document.fonts.ready);
    // Beside a price, the taka sign and a code point of the Bengali block that no font
    // draws (U+0984 is unassigned), large and in the price's own style: the browser
    // draws every character it has no glyph for as the same empty box.
    const widths = await price.evaluate((el) =>
      ['৳', '\u0984'].map((text) => {
        const copy = el.cloneNode(false) as HTMLElement;
        copy.textContent = text;
        copy.style.fontSize = '64px';
        copy.style.display = 'inline-block';
        el.parentElement?.appendChild(copy);
        const width = copy.getBoundingClientRect().width;
        copy.remove();
        return width;
      }),
    );
    const [sign = 0, box = 0] = widths;
    expect(Math.abs(sign - box)).toBeGreaterThan(4);
  });
});
