// The shop's web site pages that the account tab opens in a web view:
// /site/terms, /site/privacy, /site/contactus and /site/aboutus.
import type { FastifyInstance } from 'fastify';

/**
 * Both fields are HTML, not plain text: page() inserts them as they stand, so an ampersand in a
 * title has to be written as an entity, as the terms entry does.
 */
interface Page {
  title: string;
  body: string;
}

/**
 * Each key is the last segment of its URL, so privacy answers at /site/privacy, and adding an
 * entry is enough to publish another page. Keys are matched exactly, including case: Terms finds
 * nothing.
 */
const PAGES: Readonly<Record<string, Page>> = {
  terms: {
    title: 'Terms &amp; Conditions',
    body: `
<p>By using the Quilm app and web site you agree to these terms.</p>
<h2>Orders</h2>
<p>Every order is placed with one seller. Prices are in Bangladeshi taka (&#2547;) and include VAT.
A seller may cancel an order when a product is out of stock; any card payment is then refunded.</p>
<h2>Delivery</h2>
<p>Delivery times are the seller's estimate. Food items are delivered only inside the seller's area.</p>
<h2>Returns</h2>
<p>Unused products can be returned within 7 days of delivery, except food and personal care items.</p>
<h2>Points &amp; promo codes</h2>
<p>Points are earned on delivered orders and reviews, and can pay for goods (not delivery).
A promo code has to be claimed before it can be applied, once per order.</p>`,
  },
  privacy: {
    title: 'Privacy Policy',
    body: `
<p>We collect only what we need to deliver your orders: your name, phone number, e-mail address
and delivery addresses.</p>
<p>Card payments are handled by our payment partner; Quilm never sees or stores your card number.</p>
<p>We never sell your data. You can ask us to delete your account at any time from Contact Support.</p>`,
  },
  contactus: {
    title: 'Contact Support',
    body: `
<p>Our support team is available every day from 9 am to 10 pm.</p>
<ul>
  <li>Phone: <a href="tel:+8809610000000">09610-000000</a></li>
  <li>E-mail: <a href="mailto:support@quilm.example">support@quilm.example</a></li>
  <li>Office: Level 7, Kawran Bazar Tower, Dhaka 1215</li>
</ul>
<p>For a question about an order, keep your order number (for example ORD1001) at hand.</p>`,
  },
  aboutus: {
    title: 'About Quilm',
    body: `
<p>Quilm brings together hundreds of local sellers from all over Bangladesh: groceries and sweets,
home appliances, fashion, handicrafts and more, delivered to your door.</p>
<h2>How to shop</h2>
<ol>
  <li>Browse the categories or search for a product.</li>
  <li>Add it to your cart and choose your address at checkout.</li>
  <li>Pay cash on delivery or by card, and follow your order in the Orders tab.</li>
</ol>`,
  },
};

/**
 * The title goes in twice, into the head and as the heading above the body, and nothing is escaped
 * on the way. Callers therefore pass only texts written in this module, never a value taken from
 * the request.
 */
function page({ title, body }: Page): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | Quilm</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; line-height: 1.5; color: #222; }
  h1 { font-size: 1.4em; color: #e8581c; } h2 { font-size: 1.1em; margin-top: 1.4em; }
  a { color: #e8581c; }
</style>
</head>
<body>
<h1>${title}</h1>${body}
</body>
</html>
`;
}

export function registerSite(app: FastifyInstance): void {
  // The Params type informs the compiler only; at run time page is whatever single path segment
  // the client sent, hence the lookup by own key.
  app.get<{ Params: { page: string } }>('/site/:page', async (req, reply) => {
    // Own pages only: "__proto__" or "constructor" are no page of the site.
    const found = Object.hasOwn(PAGES, req.params.page) ? PAGES[req.params.page] : undefined;
    // An unknown name still gets a complete HTML page, because the reply is shown to a person in a
    // web view, but under status 404. The requested name is not repeated in it, since page() would
    // insert it unescaped.
    if (!found)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page({ title: 'Page not found', body: '<p>This page does not exist.</p>' }));
    return reply.type('text/html; charset=utf-8').send(page(found));
  });
}
