/*
 * Checks which addresses count as pages of the shop site, and that the hiding scripts tolerate
 * missing elements. The address tests pass their own base, so they do not depend on the
 * configuration. The scripts run against a small fake document that records what gets hidden.
 */
import { HIDING_SCRIPTS, isSitePage } from './sitePage';

const SITE = 'https://shop.example/site';

describe('isSitePage', () => {
  // The base has a path, so the character after the prefix matters: "/sitemap" continues with "m"
  // and the user-info case with "@", and both are refused. The ".evil" host already fails the
  // prefix test, as a "." stands where the base has "/".
  it.each([
    ['the base itself', 'https://shop.example/site', true],
    ['a page under it', 'https://shop.example/site/terms', true],
    ['a query on the base', 'https://shop.example/site?lang=bn', true],
    ['a fragment on the base', 'https://shop.example/site#top', true],
    ['a sibling path sharing the prefix', 'https://shop.example/sitemap', false],
    ['another host that starts like the site', 'https://shop.example.evil/site/terms', false],
    ['user info that starts like the site', 'https://shop.example/site@evil.example/', false],
    ['another scheme', 'http://shop.example/site/terms', false],
    ['an outside page', 'https://www.facebook.com/quilm', false],
    ['a phone link', 'tel:+8801700000000', false],
  ])('%s', (_name, address, expected) => {
    expect(isSitePage(address, SITE)).toBe(expected);
  });

  // If the slash were kept in the base, the next character would be the "t" of "terms" and the
  // page would be refused.
  it('takes a base written with a trailing slash', () => {
    expect(isSitePage('https://shop.example/site/terms', `${SITE}/`)).toBe(true);
  });
});

describe('HIDING_SCRIPTS', () => {
  // Each runs against a page that lacks most of the elements, as the shop's pages do.
  function pageWith(ids: string[], classes: Record<string, number>) {
    const hidden: string[] = [];
    const element = (name: string) => ({
      style: {
        // A setter, so each assignment is logged in the order the scripts make it.
        set display(value: string) {
          hidden.push(`${name}=${value}`);
        },
      },
    });
    // Offers just the three lookups the scripts use. Tag lookups find nothing, so the header and
    // footer scripts fail inside their own guard.
    const document = {
      getElementById: (id: string) => (ids.includes(id) ? element(`#${id}`) : null),
      getElementsByTagName: () => [],
      getElementsByClassName: (name: string) =>
        Array.from({ length: classes[name] ?? 0 }, (_, i) => element(`.${name}[${i}]`)),
    };
    return { document, hidden };
  }

  it('hides what is there and lets every other script run when an element is missing', () => {
    const { document, hidden } = pageWith(['footerwrap'], {
      'page-title': 1,
      'widget woocommerce widget_product_search': 2,
    });
    for (const script of HIDING_SCRIPTS) {
      // The parameter named document shadows any global one, so the script text works on the fake
      // page.
      expect(() => new Function('document', script)(document)).not.toThrow();
    }
    // The first script finds no header, yet the footer is still hidden by the second. Of the two
    // search boxes only index 1 is listed, so the first stays visible.
    expect(hidden).toEqual([
      '#footerwrap=none',
      '.page-title[0]=none',
      '.widget woocommerce widget_product_search[1]=none',
    ]);
  });
});
