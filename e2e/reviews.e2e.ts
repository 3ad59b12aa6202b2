// The product page's surroundings in the browser: the seller block and its way to the
// store, a signed-in customer's review as the devserver receives and refuses it, the full
// reviews list under its star tabs, and the related rows that hide when they have no cards.
import { appForScenarios, type AppHarness } from './harness';
import { AppPage, Backend } from './pages';

const scenarios = appForScenarios();

type SeedData = AppHarness['server']['state']['data'];

/**
 * Looked up on every call and not held in a constant: the scenarios here edit the devserver's
 * records in place and compare them before and after a step, so they need the state as it stands
 * at that moment.
 */
const data = (): SeedData => scenarios.harness.server.state.data;
const backend = () => new Backend(new URL(scenarios.harness.server.url).origin);

/** A product whose seller and category exist in the seed. */
function seededProduct(): SeedData['products'][number] {
  // Takes the first product for which both lookups succeed. The seller block's scenario relies on
  // this when it finds the seller with a bare `!`.
  const found = data().products.find(
    (p) =>
      data().sellers.some((s) => s.id === p.seller_id) &&
      data().categories.some((c) => c.id === p.category_id),
  );
  // Stops here with a clear message, where an undefined product would fail later on some property
  // read.
  if (!found) throw new Error('the seed has no product with its seller and category');
  return found;
}

/**
 * Without `login` the page opens with no customer; the review scenarios pass the record that
 * `signIn` returned.
 */
const onProduct = (id: number, login?: unknown) => AppPage.openProduct(scenarios, id, login);

/** The named fields of a multipart body, in their order. */
function formFields(body: Buffer | null): [string, string][] {
  // A request without a body becomes an empty text, which gives an empty list and no exception.
  const text = body?.toString('utf8') ?? '';
  // The blank line must follow the name directly, so a part with a file name or a content type of
  // its own is left out. The part `name="rating"`, a blank line and `4.0` give `['rating',
  // '4.0']`; an empty value gives `''`. A value is read only up to its first carriage return, and
  // a repeated name stays as two pairs.
  return [...text.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1]!, m[2]!]);
}

describe('the seller block', () => {
  it('shows the seller’s texts, and "Visit Store" opens the product’s own store', async () => {
    const product = seededProduct();
    const seller = data().sellers.find((s) => s.id === product.seller_id)!;
    // Written into the devserver's own record before the page opens, so the block has known
    // numbers to draw: 4 and 7 become "4.0 (7)", the whole rating with one decimal.
    seller.rating = 4;
    seller.review_count = 7;
    const app = await onProduct(product.id);
    const block = app.byTestId('productDetail.seller');
    await block.getByText(seller.shop_name, { exact: true }).waitFor();
    expect(await app.byTestId('productDetail.seller.rating').textContent()).toBe('4.0 (7)');
    expect(await app.byTestId('productDetail.seller.address').textContent()).toBe(seller.address);

    await app.page.getByRole('button', { name: 'Visit Store', exact: true }).click();
    await app.byTestId('store.screen').waitFor();
    expect(app.address()).toBe(`/storeRoute?sellerId=${product.seller_id}`);
    expect(app.scriptErrors()).toEqual([]);
  });
});

describe('a customer’s review', () => {
  // Signs in first, because the product page is opened with the customer's record, and returns
  // once the review form is there. `write` only fills the form; nothing is sent until `submit`.
  async function reviewing() {
    const product = seededProduct();
    const { record } = await backend().signIn();
    const app = await onProduct(product.id, record);
    await app.byTestId('productDetail.reviewForm').waitFor();
    const comment = app.byTestId('productDetail.reviewForm.comment');
    const write = async (text: string, stars: number) => {
      await comment.fill(text);
      await app.byTestId(`productDetail.reviewForm.rating.${stars}`).click();
    };
    const submit = () => app.byTestId('productDetail.reviewForm.submit').click();
    // A function, so that each call filters the records anew and a count taken before sending can
    // be compared with one taken after.
    const kept = () => data().reviews.filter((r) => r.product_id === product.id);
    return { product, app, comment, write, submit, kept };
  }

  it('goes to the devserver as the form it expects, and the reloaded reviews show it first', async () => {
    const { product, app, comment, write, submit, kept } = await reviewing();
    const before = kept().length;
    const customer = data().customers[0]!;
    await write('Lovely <b>fabric</b>', 4);
    // Opening the page has already loaded the first page of reviews. The mark makes the wait
    // further down ask for a request sent after this point, which only the reload can be.
    const mark = app.api.mark();
    // Listening begins before the tap and is awaited after it: `waitForRequest` sees only requests
    // made once it has been called, so starting it after `submit` could miss the post.
    const posted = app.page.waitForRequest((r) => r.url().endsWith('/api/add_product_review'));
    await submit();
    const fields = formFields((await posted).postDataBuffer());
    // Compared as a list, so a field that is missing, added, repeated or moved fails here, before
    // the values are looked at.
    expect(fields.map(([name]) => name)).toEqual([
      'seller_id',
      'product_id',
      'date_time',
      'rating',
      'review',
      'images',
    ]);
    // Four stars travel as the text "4.0", the time as thirteen digits of milliseconds, and
    // `images` is present though empty. The markup goes out just as it was typed; the page later
    // shows it as "Lovely fabric".
    expect(Object.fromEntries(fields)).toMatchObject({
      seller_id: String(product.seller_id),
      product_id: String(product.id),
      date_time: expect.stringMatching(/^\d{13}$/),
      rating: '4.0',
      review: 'Lovely <b>fabric</b>',
      images: '',
    });

    await app.api.waitFor(`/api/product_reviews/${product.id}?page=1`, 1, mark);
    const first = app.byTestId('productDetail.reviews.first');
    await first.getByText('Lovely fabric').waitFor();
    expect(await app.byTestId('productDetail.reviews.reviewer').textContent()).toBe(
      `${customer.first_name} ${customer.last_name}`,
    );
    expect(kept()).toHaveLength(before + 1);
    // The devserver appends the new review, so it is last in its records although the page shows
    // it first. The sent "4.0" is kept as the number 4.
    expect(kept().at(-1)).toMatchObject({ user_id: customer.id, rating: 4 });
    // The form starts again: no text and no stars.
    expect(await comment.inputValue()).toBe('');
    expect(
      await app.byTestId('productDetail.reviewForm.rating.1').getAttribute('aria-checked'),
    ).toBe('false');
  });

  it('refused, says so and keeps the comment and stars, which a new tap sends again', async () => {
    const { app, comment, write, submit, kept } = await reviewing();
    // Counted before the refusal, so the same number serves twice: unchanged after the refused
    // post, one higher after the repeated one.
    const before = kept().length;
    await backend().fault({
      path: '/api/add_product_review',
      status: 400,
      body: { message: 'The review field is required.' },
      times: 1,
    });
    await write('Too small for me', 3);
    await submit();
    expect(await app.banner()).toMatch(/Error.*Something went wrong/);
    expect(await comment.inputValue()).toBe('Too small for me');
    expect(
      await app.byTestId('productDetail.reviewForm.rating.3').getAttribute('aria-checked'),
    ).toBe('true');
    expect(kept()).toHaveLength(before);

    // Nothing is typed again. The refusal was set for one answer only, so this post reaches the
    // real handler, and the kept record proves that the form still held both text and stars.
    await submit();
    await app.api.idle();
    expect(kept()).toHaveLength(before + 1);
    expect(kept().at(-1)).toMatchObject({ rating: 3, review: 'Too small for me' });
  });
});

describe('the review summary', () => {
  it('says the real count and average of every review, over all their pages, and counts a new one', async () => {
    const reviewsOf = (id: number) => data().reviews.filter((r) => r.product_id === id);
    // A product whose reviews fill more than the first page.
    const product = data().products.find((p) => reviewsOf(p.id).length > 10)!;
    // Works out the expected summary from the devserver's records at the time of the call: ratings
    // 4, 5 and 5 have a mean of 4.67 and give "4.7 (3 Reviews)". An empty list would divide by
    // zero, which the choice of a product with more than ten reviews rules out.
    const line = () => {
      const stars = reviewsOf(product.id).map((r) => r.rating);
      const mean = stars.reduce((a, b) => a + b, 0) / stars.length;
      return ` ${mean.toFixed(1)} (${stars.length} Reviews)`;
    };
    const { record } = await backend().signIn();
    const app = await onProduct(product.id, record);
    const rating = app.byTestId('productDetail.reviews.rating');
    await rating.getByText(line(), { exact: true }).waitFor();
    // The total could not be drawn from the first page alone, so a request for the second must
    // have gone out.
    expect(app.api.count(`/api/product_reviews/${product.id}?page=2`)).toBeGreaterThan(0);

    await app.byTestId('productDetail.reviewForm.comment').fill('Just right');
    await app.byTestId('productDetail.reviewForm.rating.5').click();
    await app.byTestId('productDetail.reviewForm.submit').click();
    // This wait comes before `line()` is called again. Once the page shows the new review the
    // devserver has it too, so the second expected text includes it.
    await app.byTestId('productDetail.reviews.first').getByText('Just right').waitFor();
    await rating.getByText(line(), { exact: true }).waitFor();
    expect(await rating.textContent()).toContain(`(${reviewsOf(product.id).length} Reviews)`);
    expect(app.scriptErrors()).toEqual([]);
  });
});

describe('the reviews list', () => {
  it('"See All" shows the six tabs with their counts, each tab its own reviews', async () => {
    const product = seededProduct();
    const reviewer = data().reviewers[0]!;
    // These give the counts checked below: seven in all, three with five stars, two with four, one
    // with three, none with two and one with one.
    const ratings = [5, 4, 4, 1, 3, 5, 5];
    const now = Date.now();
    const shopPicture = `${scenarios.harness.server.url}/Images/globalImages/placeholder.png`;
    const reviews = data().reviews;
    // Walks backwards because `splice` moves the later entries down by one; going forwards would
    // skip the entry after each removal. The array is the devserver's own, so it is emptied in
    // place and not replaced.
    for (let i = reviews.length - 1; i >= 0; i -= 1) {
      if (reviews[i]!.product_id === product.id) reviews.splice(i, 1);
    }
    // Each review is one minute older than the one before, so index 0, the one with markup, is the
    // newest and is expected in the first row.
    ratings.forEach((rating, i) =>
      reviews.push({
        id: 900_001 + i,
        product_id: product.id,
        seller_id: product.seller_id,
        user_id: reviewer.id,
        date_time: now - i * 60_000,
        rating,
        // Another customer's words: markup is drawn as text, a script never runs, and a
        // picture shows only from the shop's own hosts.
        review:
          i === 0
            ? '<b>Sturdy</b><script>window.reviewRan = 1</script><img src="x" onerror="window.reviewRan = 2">' +
              `<img src="https://tracker.example/pixel.gif"><img src="${shopPicture}">`
            : `Review ${i}`,
        images: '',
      }),
    );
    const { record } = await backend().signIn();
    const app = await onProduct(product.id, record);
    await app.byTestId('productDetail.reviews.first').getByText('Sturdy').waitFor();
    await app.byTestId('productDetail.reviews.seeAll').click();
    await app.byTestId('productReview.row.0').waitFor();

    // Tab 0 holds every review; a tab t from 1 to 5 holds those with 6 − t stars, so tab 1 is five
    // stars and tab 4 is two stars.
    const counts = [];
    for (let tab = 0; tab < 6; tab += 1) {
      counts.push(await app.byTestId(`productReview.tab.${tab}.count`).textContent());
    }
    expect(counts).toEqual(['(7)', '(3)', '(2)', '(1)', '(0)', '(1)']);
    expect(await app.page.locator('[data-testid^="productReview.row."]').count()).toBe(7);

    await app.byTestId('productReview.tab.1').click();
    expect(await app.page.locator('[data-testid^="productReview.row."]').count()).toBe(3);
    // No review has two stars, so this tab must show the empty text in place of rows.
    await app.byTestId('productReview.tab.4').click();
    await app.byTestId('productReview.empty').getByText('Empty Review Product').waitFor();
    await app.byTestId('productReview.tab.0').click();
    const firstRow = app.byTestId('productReview.row.0');
    await firstRow.getByText('Sturdy').waitFor();
    await firstRow.locator(`img[src="${shopPicture}"]`).waitFor();
    // Checked only after the shop's picture has appeared in the same row: `count` does not wait,
    // and before the markup is drawn it would be zero whatever the page does.
    expect(await app.page.locator('img[src*="tracker.example"]').count()).toBe(0);

    // The value would be 1 had the script element run and 2 had the broken picture's `onerror`
    // run.
    expect(await app.page.evaluate(() => (window as { reviewRan?: number }).reviewRan)).toBe(
      undefined,
    );
    expect(await app.page.locator('[data-testid="productReview"] script').count()).toBe(0);
    expect(app.scriptErrors()).toEqual([]);
  });
});

describe('the related rows', () => {
  it('hide, headings and all, when the backend has no cards for them', async () => {
    const product = seededProduct();
    // A well-formed page with nothing in it, so the rows meet an empty answer and not a failed
    // load.
    const empty = { message: 'ok', products: { current_page: 1, data: [], total: 0 } };
    for (const row of [
      'may_like_products',
      'category_sale_products',
      'category_feature_products',
    ]) {
      // Set before the product page opens, since the rows' loads go out with it.
      await backend().fault({ path: `/api/${row}/*`, status: 200, body: empty });
    }
    const app = await onProduct(product.id);
    await app.api.idle();
    // Waits for `attached` because an element with nothing to draw has no size, and the default
    // wait for a visible one would not end. The zero counts below do not wait themselves, so the
    // loads must be over by here.
    await app.byTestId('productDetail.related').waitFor({ state: 'attached' });
    for (const heading of ['You Might Also Like', 'Featured Products', 'ON SALE NOW']) {
      expect(await app.page.getByText(heading, { exact: true }).count()).toBe(0);
    }
    expect(await app.page.locator('[data-testid^="productDetail.mayLike"]').count()).toBe(0);
  });
});
