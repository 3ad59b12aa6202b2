import { config } from '../../config';

/**
 * Hide the shop site's own header, footer and navigation inside the app. Each runs on
 * its own: a page without one of these elements throws in that script only, and the
 * guard keeps the error out of the page's console.
 */
export const HIDING_SCRIPTS: readonly string[] = [
  "document.getElementById('headerwrap').style.display= 'none';",
  "document.getElementById('footerwrap').style.display= 'none';",
  "document.getElementsByTagName('header')[0].style.display= 'none';",
  "document.getElementsByTagName('footer')[0].style.display= 'none';",
  "document.getElementsByClassName('return-to-shop')[0].style.display= 'none';",
  "document.getElementsByClassName('page-title')[0].style.display= 'none';",
  "document.getElementsByClassName('woocommerce-error')[0].style.display= 'none';",
  "document.getElementsByClassName('woocommerce-breadcrumb')[0].style.display= 'none';",
  "document.getElementsByClassName('useful-links')[0].style.display= 'none';",
  // The second product-search box; the first one stays.
  "document.getElementsByClassName('widget woocommerce widget_product_search')[1].style.display= 'none';",
].map((script) => `try { ${script} } catch (e) {} true;`);

/**
 * Whether an address is a page of the shop site, the only pages the in-app view keeps.
 * A plain prefix test on the whole address, cut at a path boundary, so neither
 * "https://shop.example.evil" nor "/sitemap" next to "/site" passes.
 */
export function isSitePage(address: string, siteBaseUrl: string = config.siteBaseUrl): boolean {
  const base = siteBaseUrl.replace(/\/+$/, '');
  if (base === '' || !address.startsWith(base)) return false;
  const next = address.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}
