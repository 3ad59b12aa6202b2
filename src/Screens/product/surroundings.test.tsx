/*
 * Renders the parts around the product's own details (seller block, review summary and form,
 * related rows) and the full reviews page against a fake backend. Each test calls setUp first,
 * then changes the answers it cares about, loads through the real controllers, and checks what is
 * drawn and which requests went out. Several tests hold an answer back or load a second product or
 * category, to check that late or foreign data does not replace what a view shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProductController } from '../../Controllers/ProductController';
import { ReviewController } from '../../Controllers/ReviewController';
import { SellerController } from '../../Controllers/SellerController';
import { ThemeController } from '../../Controllers/ThemeController';
import { feedback } from '../../kit/feedback';
import * as navigation from '../../kit/navigation';
import { find, put } from '../../kit/registry';
import { ProductModel } from '../../Models/ProductModel';
import { SellerInfoModel } from '../../Models/SellerInfoModel';
import { installFakeBackend, type FakeAnswer, type SeenRequest } from '../../testing/fakeBackend';
import { openPageRoute } from '../../testing/routeHarness';
import { signOut } from '../../session/CustomerSession';
import { resetApp, startUser } from '../../testing/session';
import { ProductReview } from './ProductReview';
import { RelatedRows } from './RelatedRows';
import { ReviewForm } from './ReviewForm';
import { ReviewSummary } from './ReviewSummary';
import { SellerBlock } from './SellerBlock';

/**
 * The log of the backend installed by setUp. A test that installs another backend has to assign
 * this again if it wants to see the requests made there.
 */
let requests: SeenRequest[];
/**
 * Called through this variable at each request, so a test can swap the answer midway. Assign it
 * after setUp, which puts the default back.
 */
let post: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;
/**
 * Read when a request arrives, so changing it between a first load and a retry changes what the
 * retry gets. setUp resets it to a page without reviews.
 */
let reviewsAnswer: FakeAnswer;

/**
 * Each entry can be told apart by its index: name, text and picture all carry it. There is no last
 * name, so reviewers read "R0 N/A", and the text is wrapped in bold tags while the tests expect
 * the plain words.
 */
const reviewPage = (...ratings: (number | null)[]): FakeAnswer => ({
  status: 200,
  body: {
    message: 'ok',
    reviews: {
      data: ratings.map((rating, i) => ({
        rating,
        review: `<b>Review ${i}</b>`,
        date_time: '0',
        user: [{ first_name: `R${i}`, image: `r${i}.png` }],
      })),
    },
  },
});

async function setUp(signedIn = true) {
  resetApp();
  post = () => ({ status: 200, body: { message: 'Review added successfully' } });
  reviewsAnswer = reviewPage();
  // Installed before the session starts, so that any request made while starting already gets a
  // fake answer.
  ({ requests } = installFakeBackend((r) => {
    if (r.path.startsWith('/product_reviews/')) return reviewsAnswer;
    if (r.path === '/add_product_review') return post(r);
    return { status: 200, body: { message: 'ok', products: [], reviews_list: [] } };
  }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await startUser(signedIn ? { data: { id: 1 }, token: 't' } : undefined);
  put(new ThemeController());
  // Empties the log in place, because the backend goes on writing to this same array. Requests
  // made during the start thus don't count in a test's checks.
  requests.length = 0;
}

afterEach(() => {
  // Also undoes the spies on navigation, on the console and on the controller's prototype, which
  // would otherwise stay in force for the following tests.
  jest.restoreAllMocks();
  feedback.reset();
});

const product = ProductModel.fromJson({ id: 7, seller_id: 5, category_id: 3 });

describe('the seller block', () => {
  it('opens the product’s own store, even while it shows the empty seller', async () => {
    await setUp();
    const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    // The controller is registered but nothing is loaded into it, so the block draws the empty
    // seller. That seller's id is -1; the expected 5 can only come from the sellerId prop. The
    // button and the row each navigate once.
    put(new SellerController());
    render(<SellerBlock sellerId={5} />);
    expect(screen.getByTestId('productDetail.seller.name')).toHaveTextContent('N/A');
    expect(screen.getByTestId('productDetail.seller.rating')).toHaveTextContent('N/A (N/A)');
    fireEvent.press(screen.getByRole('button', { name: 'Visit Store' }));
    fireEvent.press(screen.getByTestId('productDetail.seller.row'));
    expect(toNamed.mock.calls).toEqual([
      ['/storeRoute', { sellerId: 5 }],
      ['/storeRoute', { sellerId: 5 }],
    ]);
  });

  it('falls back from the banner to the placeholder picture, then to an error icon', async () => {
    await setUp();
    const sellers = put(new SellerController());
    // Set directly before rendering, so the test starts with a loaded seller and needs no answer
    // from the backend.
    sellers.sellerInfo = SellerInfoModel.fromJson({
      message: 'ok',
      seller: { id: 12, name: 'Owner', banner: 'b.png', rating: 4, review_count: 7 },
    });
    render(<SellerBlock sellerId={12} />);
    expect(screen.getByTestId('productDetail.seller.rating')).toHaveTextContent('4.0 (7)');
    expect(screen.getByTestId('productDetail.seller.loading')).toBeTruthy();
    const banner = screen.getByTestId('productDetail.seller.banner');
    expect(JSON.stringify(banner.props.source)).toMatch(/globalImages\/b\.png"/);
    // The picture's handler is called by hand, as no image is really fetched in the test. Each
    // failure moves one stage on: banner, placeholder picture, error icon. The element has to be
    // looked up anew at each stage.
    act(() => banner.props.onError({ nativeEvent: { error: 'gone' } }));
    const placeholder = screen.getByTestId('productDetail.seller.placeholder');
    expect(JSON.stringify(placeholder.props.source)).toMatch(/placeholder\.png"/);
    act(() => placeholder.props.onError({ nativeEvent: { error: 'gone' } }));
    expect(screen.getByTestId('productDetail.seller.pictureFailed')).toBeTruthy();
  });
});

describe('the review summary', () => {
  it.each<[string, FakeAnswer, string | null]>([
    ['the first review only', reviewPage(3, 5, 1), 'R0 N/A'],
    ['"Empty Review Product" without reviews', reviewPage(), null],
  ])('shows %s', async (_name, answer, reviewer) => {
    await setUp();
    // Has to follow setUp, which resets the answer, and come before the load that reads it.
    reviewsAnswer = answer;
    await act(() => find(ReviewController).getReviewsByProduct(7, false));
    render(<ReviewSummary productId={7} />);
    if (reviewer === null) {
      expect(screen.getByTestId('productDetail.reviews.empty')).toHaveTextContent(
        'Empty Review Product',
      );
    } else {
      expect(screen.getByTestId('productDetail.reviews.reviewer')).toHaveTextContent(reviewer);
      expect(screen.getByTestId('productDetail.reviews.text')).toHaveTextContent('Review 0');
      // The page holds three reviews, yet just one is drawn.
      expect(screen.getAllByTestId('productDetail.reviews.first')).toHaveLength(1);
    }
  });

  it('a reply that lands after the sign-out is dropped: the summary draws on without a crash', async () => {
    await setUp();
    // Receives the function that releases the held reply. It is filled only once the reviews
    // request reaches the backend, hence the optional call later on.
    let answer: (() => void) | undefined;
    installFakeBackend((r) =>
      r.path.startsWith('/product_reviews/')
        ? new Promise((resolve) => (answer = () => resolve(reviewPage(4))))
        : { status: 200, body: { message: 'ok' } },
    );
    render(<ReviewSummary productId={7} />);
    // The load is started but not awaited: its reply is held back until after the sign-out, so
    // waiting for it here would never end.
    await act(async () => void find(ReviewController).getReviewsByProduct(7, true));
    await act(() => signOut());
    await act(async () => answer?.());
    // Were the late reply stored, "R0 N/A" would appear here. The summary shows its empty form
    // instead.
    expect(screen.queryByTestId('productDetail.reviews.reviewer')).toBeNull();
    expect(screen.getByTestId('productDetail.reviews.empty')).toBeTruthy();
  });

  it('says a failed load failed, never "Empty Review Product", and its retry loads again', async () => {
    await setUp();
    reviewsAnswer = { status: 500 };
    await act(() => find(ReviewController).getReviewsByProduct(7, false));
    render(<ReviewSummary productId={7} />);
    expect(screen.queryByTestId('productDetail.reviews.empty')).toBeNull();
    // The answer is swapped before the tap, so the same request that failed now brings one review.
    reviewsAnswer = reviewPage(4);
    await act(async () =>
      fireEvent.press(screen.getByTestId('productDetail.reviews.failed.retry')),
    );
    expect(requests.at(-1)?.path).toBe('/product_reviews/7?page=1');
    expect(screen.getByTestId('productDetail.reviews.reviewer')).toHaveTextContent('R0 N/A');
  });

  it("keeps each product's own reviews: a page under another one shows its product's", async () => {
    await setUp();
    installFakeBackend((r) =>
      r.path.startsWith('/product_reviews/7')
        ? reviewPage(5)
        : r.path.startsWith('/product_reviews/8')
          ? {
              status: 200,
              body: {
                message: 'ok',
                reviews: { data: [{ rating: 2, review: 'Meh', user: [{ first_name: 'Other' }] }] },
              },
            }
          : { status: 200, body: { message: 'ok' } },
    );
    const reviews = find(ReviewController);
    await act(() => reviews.getReviewsByProduct(7, false));
    render(<ReviewSummary productId={7} />);
    // The page of product 8, opened over it, loads its own; going back shows 7's still.
    await act(() => reviews.getReviewsByProduct('8', true));
    // The controller's own field now holds product 8's page. The summary of product 7 still shows
    // R0, so it can't be drawing from that field; it needs the reviews kept for its product.
    expect(reviews.productReviews.reviews.data[0]?.review).toBe('Meh');
    expect(screen.getByTestId('productDetail.reviews.reviewer')).toHaveTextContent('R0 N/A');
    expect(screen.getByTestId('productDetail.reviews.text')).toHaveTextContent('Review 0');
  });

  it('"See All" opens the reviews list with the product id as text', async () => {
    await setUp();
    const openPage = jest.spyOn(navigation, 'openPage').mockImplementation(() => undefined);
    render(<ReviewSummary productId={7} />);
    fireEvent.press(screen.getByTestId('productDetail.reviews.seeAll'));
    // The number 7 becomes the text "7", the same form in which the reviews page is given its
    // productId in the tests below.
    expect(openPage).toHaveBeenCalledWith('productReview', { productId: '7' });
  });
});

describe('the review form', () => {
  const form = () => render(<ReviewForm product={product} />);
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('productDetail.reviewForm.comment'), text);
  const rate = (n: number) =>
    fireEvent.press(screen.getByTestId(`productDetail.reviewForm.rating.${n}`));
  // The async act lets the promises that follow the tap settle, such as the post's answer and the
  // reload, before the test reads the screen.
  const submit = () =>
    act(async () => fireEvent.press(screen.getByTestId('productDetail.reviewForm.submit')));
  // Filters the current log at each call, so reloads of the reviews don't count as posts.
  const posted = () => requests.filter((r) => r.path === '/add_product_review');

  it.each<[string, () => void]>([
    ['without a rating', () => type('Nice')],
    ['without a comment', () => rate(4)],
  ])('%s says what is missing and sends nothing', async (_name, fill) => {
    await setUp();
    form();
    fill();
    await submit();
    expect(feedback.banner).toEqual({
      title: 'Error',
      message: 'You must set the rating and review first',
    });
    // The banner alone would not prove that nothing was sent, so the log is checked as well.
    expect(posted()).toEqual([]);
  });

  it('sends a comment of one blank, then clears the form and reloads the reviews', async () => {
    await setUp();
    form();
    // One blank has length 1, so reviewCheck lets it through as a comment.
    type(' ');
    rate(3);
    await submit();
    expect(posted()).toHaveLength(1);
    // The reload is the last request, so it comes after the post and brings in the new review.
    expect(requests.at(-1)?.path).toBe('/product_reviews/7?page=1');
    expect(screen.getByTestId('productDetail.reviewForm.comment')).toHaveProp('value', '');
    expect(screen.getByTestId('productDetail.reviewForm.rating.1')).not.toBeChecked();
  });

  it('a refused post says so and keeps the comment and rating to send again', async () => {
    await setUp();
    post = () => ({ status: 400, body: { message: 'The rating must be a whole number' } });
    form();
    type('Nice');
    rate(4);
    await submit();
    // The banner shows a fixed text and not the server's own message about the rating.
    expect(feedback.banner).toEqual({
      title: 'Error',
      message: 'Something went wrong. try again after sometime',
    });
    expect(screen.getByTestId('productDetail.reviewForm.comment')).toHaveProp('value', 'Nice');
    expect(screen.getByTestId('productDetail.reviewForm.rating.4')).toBeChecked();
    // Only the answer changes before the second submit. The form is not filled in again, so a
    // second post can go out only if the comment and the rating were kept; a cleared form would
    // stop at "incomplete".
    post = () => ({ status: 200, body: {} });
    await submit();
    expect(posted()).toHaveLength(2);
  });

  it('shows the spinner while a post is on its way, and a second tap sends nothing', async () => {
    await setUp();
    let answer: (() => void) | undefined;
    post = () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: {} })));
    form();
    type('Nice');
    rate(5);
    const submitButton = screen.getByTestId('productDetail.reviewForm.submit');
    // Both taps hit the same element inside one act, before the pending state has been drawn. The
    // second one must therefore be stopped without relying on a new render to take the button
    // away.
    await act(async () => {
      fireEvent.press(submitButton);
      fireEvent.press(submitButton);
    });
    expect(screen.getByTestId('productDetail.reviewForm.sending')).toBeTruthy();
    expect(posted()).toHaveLength(1);
    // Releases the held post; the submit button has to be there again once it is answered.
    await act(async () => answer?.());
    expect(screen.getByTestId('productDetail.reviewForm.submit')).toBeTruthy();
  });

  it('the rating cannot go below one star', async () => {
    await setUp();
    form();
    rate(1);
    expect(screen.getByTestId('productDetail.reviewForm.rating.1')).toBeChecked();
  });
});

describe('the related rows', () => {
  // The start of each row's request path. The category id follows it, so a prefix is enough to
  // tell which row a request belongs to.
  const ROWS = {
    mayLike: '/may_like_products/',
    featured: '/category_feature_products/',
    onSale: '/category_sale_products/',
  };
  type Row = keyof typeof ROWS;
  // Without ids this is a successful page with no cards, which is a different case from a failed
  // load or from no load at all.
  const page = (...ids: number[]): FakeAnswer => ({
    status: 200,
    body: {
      message: 'ok',
      products: { current_page: 1, data: ids.map((id) => ({ id })), total: ids.length },
    },
  });

  /** The product page's loads of the three rows of `categoryId`, each row answered as given. */
  async function loadRows(
    products: ProductController,
    categoryId: number,
    answers: Partial<Record<Row, FakeAnswer>>,
  ) {
    installFakeBackend((r) => {
      const row = (Object.keys(ROWS) as Row[]).find((name) => r.path.startsWith(ROWS[name]));
      // A row the test gave no answer for gets an empty page, as does a request that belongs to
      // none of the rows.
      return (row && answers[row]) ?? page();
    });
    // The three loads run together and are awaited, so every answer has arrived when this returns.
    // The -1 is the sort value that shows up as "sort=-1" in the request path.
    await act(() =>
      Promise.all([
        products.getProductYML(categoryId, false, -1),
        products.getProductFP(categoryId, false, -1),
        products.getProductOnSale(categoryId, false, -1),
      ]),
    );
  }

  async function rows(answers?: Partial<Record<Row, FakeAnswer>>) {
    await setUp();
    // Must come before the controller is created and registered, so that its onInit does nothing
    // and the rows hold only what the test loads.
    jest.spyOn(ProductController.prototype, 'onInit').mockImplementation(() => undefined);
    const products = put(new ProductController());
    // Leaving out the answers skips the loads altogether and the rows stay in their loading forms.
    // Passing an object loads all three rows, with an empty page for those it doesn't name.
    if (answers) await loadRows(products, 3, answers);
    render(<RelatedRows categoryId={3} />);
    return products;
  }

  it('show their loading forms: four placeholder cards, then spinners', async () => {
    await rows();
    expect(screen.getAllByTestId('product.card.shimmer')).toHaveLength(4);
    expect(screen.getByTestId('productDetail.featured.loading')).toBeTruthy();
    expect(screen.getByTestId('productDetail.onSale.loading')).toBeTruthy();
  });

  it('hide, heading and all, when their pages have no cards', async () => {
    // Featured and on sale are loaded too, each with an empty page, and so they vanish together
    // with their headings.
    await rows({ mayLike: page(1, 2) });
    expect(screen.getByText('You Might Also Like')).toBeTruthy();
    expect(screen.queryByText('Featured Products')).toBeNull();
    expect(screen.queryByText('ON SALE NOW')).toBeNull();
  });

  it('say a failed load failed, with a retry that asks for the row again', async () => {
    await rows({ mayLike: page(1), featured: { status: 500 } });
    // Each row keeps its own outcome: one has a card, one failed, one is empty. Only the failed
    // row offers a retry, and its heading stays.
    expect(screen.queryByTestId('productDetail.mayLike.failed')).toBeNull();
    expect(screen.queryByTestId('productDetail.onSale')).toBeNull();
    expect(screen.getByText('Featured Products')).toBeTruthy();
    // A new log starts here, so the single path expected below shows that the retry asks for the
    // featured row alone.
    ({ requests } = installFakeBackend(() => page()));
    await act(async () =>
      fireEvent.press(screen.getByTestId('productDetail.featured.failed.retry')),
    );
    expect(requests.map((r) => r.path)).toEqual(['/category_feature_products/3?page=1&sort=-1']);
  });

  it("stay their own category's while a page of another category loads its rows", async () => {
    const products = await rows({ mayLike: page(31, 32), featured: page(33), onSale: page(34) });
    // Loads category 7 through the same controller while the rows of category 3 are on screen, as
    // a product page opened on top would do.
    await loadRows(products, 7, { mayLike: page(71), featured: page(72), onSale: page(73) });
    for (const id of [31, 32, 33, 34])
      expect(screen.getByTestId(`product.card.${id}`)).toBeTruthy();
    expect(screen.queryByTestId('product.card.71')).toBeNull();
    // The fields of the controller show the category asked for last.
    expect(products.mayLikeProducts.products.data.map((p) => p.id)).toEqual([71]);
  });
});

describe('ProductReview', () => {
  it('loads, showing four placeholder rows, then the six tabs with their counts', async () => {
    await setUp();
    let answer: (() => void) | undefined;
    // Only the reviews request is held back; any other request fails, which must not disturb this
    // page.
    installFakeBackend((r) =>
      r.path.startsWith('/product_reviews/')
        ? new Promise((resolve) => (answer = () => resolve(reviewPage(5, 4, 4, 1, null))))
        : { status: 500 },
    );
    await openPageRoute('productReview', ProductReview, { productId: '7' });
    expect(screen.getAllByTestId('productReview.placeholder')).toHaveLength(4);
    await act(async () => answer?.());
    // The tabs are numbered as in TAB_BUCKETS, 0 for all and 1 to 5 for five stars down to one.
    // The review without a rating is counted under "All" and under one star.
    const counts = [0, 1, 2, 3, 4, 5].map(
      (i) => screen.getByTestId(`productReview.tab.${i}.count`).props.children,
    );
    expect(counts).toEqual(['(5)', '(1)', '(2)', '(0)', '(0)', '(2)']);
    expect(screen.getAllByTestId(/^productReview\.row\./)).toHaveLength(5);

    // Tab 3 stands for three stars, which none of the loaded ratings falls under.
    fireEvent.press(screen.getByTestId('productReview.tab.3'));
    expect(screen.getByTestId('productReview.empty')).toHaveTextContent(/Empty Review Product/);
    fireEvent.press(screen.getByTestId('productReview.tab.5'));
    expect(screen.getAllByTestId(/^productReview\.row\./)).toHaveLength(2);
    // Rows are numbered within the open tab: row 0 under one star is the fourth review loaded, R3.
    // Its date_time of "0" gives the date in 1970.
    expect(screen.getByTestId('productReview.row.0')).toHaveTextContent(
      /R3 N\/A.*Review 3.*01 Jan 1970/,
    );
  });

  it('shows the loading picture while an avatar loads and after it failed, each row its own', async () => {
    await setUp();
    // R0 has one star and R1 five, so R1 is row 1 under "All" but row 0 under the five-star tab.
    reviewsAnswer = reviewPage(1, 5);
    await openPageRoute('productReview', ProductReview, { productId: '7' });
    // An empty async act gives the pending load time to finish, so that the rows exist when they
    // are read.
    await act(async () => undefined);
    // Searches the screen afresh at each call, since loading, failure and a change of tab all
    // alter what a row contains. The picture is found by its file name, so it is undefined once a
    // failed avatar is no longer drawn.
    const avatar = (row: number) => {
      const within = screen.getByTestId(`productReview.row.${row}`);
      const loader = within.findAll((n) => n.props.testID === 'image.loader');
      const [picture] = within.findAll((n) =>
        /\/r\d\.png"/.test(JSON.stringify(n.props.source ?? null)),
      );
      return {
        loading: loader.length > 0,
        picture: JSON.stringify(picture?.props.source),
        at: picture,
      };
    };
    expect(avatar(1).loading).toBe(true);
    // Only row 1 is told that its picture has loaded; row 0 is left to fail on its own.
    act(() => avatar(1).at?.props.onLoad({ nativeEvent: {} }));
    expect(avatar(1).loading).toBe(false);
    act(() => avatar(0).at?.props.onError({ nativeEvent: { error: 'gone' } }));
    expect(avatar(0)).toMatchObject({ loading: true, picture: undefined });

    // Under five stars the first row is the other reviewer: their own picture, not the
    // failure of the reviewer who stood there under "All".
    fireEvent.press(screen.getByTestId('productReview.tab.1'));
    expect(avatar(0).picture).toMatch(/\/r1\.png"/);
  });

  it('says a failed load failed, and its retry loads the reviews again', async () => {
    await setUp();
    reviewsAnswer = { status: 500 };
    await openPageRoute('productReview', ProductReview, { productId: '7' });
    await act(async () => undefined);
    // A failure must not look like a product without reviews.
    expect(screen.queryByTestId('productReview.empty')).toBeNull();
    reviewsAnswer = reviewPage(2);
    await act(async () => fireEvent.press(screen.getByTestId('productReview.failed.retry')));
    expect(screen.getAllByTestId(/^productReview\.row\./)).toHaveLength(1);
  });

  it('an address that names no product asks for nothing and shows no other product’s reviews', async () => {
    await setUp();
    reviewsAnswer = reviewPage(5, 4);
    // Fills the controller with product 7's reviews first, so there is something the page could
    // wrongly show for the unusable id.
    await act(async () => find(ReviewController).getReviewsByProduct('7', true));
    requests.length = 0;
    // The id "abc" names no product, so the page must settle on its empty form without a request.
    // The cast lets the test pass an id that the route's type would refuse.
    await openPageRoute('productReview', ProductReview, { productId: 'abc' } as never);
    expect(requests).toEqual([]);
    expect(screen.queryAllByTestId(/^productReview\.row\./)).toHaveLength(0);
    expect(screen.getByTestId('productReview.empty')).toHaveTextContent(/Empty Review Product/);
  });

  it('asks a guest to sign in', async () => {
    // Starts without a user, so the page shows the sign-in prompt even though its product id is
    // valid.
    await setUp(false);
    await openPageRoute('productReview', ProductReview, { productId: '7' });
    expect(screen.getByTestId('app.noAuth')).toBeTruthy();
  });
});
