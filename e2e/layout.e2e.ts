// A desktop window: the app is drawn in a centred column of a large phone's width, and
// every size that follows the screen follows that column, so the layout is the phone
// layout grown by the column's width over the design's 360.
import { appForScenarios } from './harness';
import { AppPage, Backend } from './pages';

/**
 * Called at the top level so that its hooks are registered for the file. `scenarios.harness`
 * throws until the first hook has run, so it is read only inside scenarios and the helpers they
 * call.
 */
const scenarios = appForScenarios();

const PHONE = { width: 360, height: 640 };
const DESKTOP = { width: 1280, height: 800 };
const COLUMN = 430;

interface Sizes {
  /** Left edge and width of each element, by testID. */
  boxes: Record<string, { x: number; width: number; height: number }>;
  /** The font size of the first section heading. */
  headingFont: number;
}

async function sizes(app: AppPage, testIds: readonly string[]): Promise<Sizes> {
  // The callback runs in the browser and can't see this file's variables, so the ids go in as an
  // argument and only plain numbers come back. Each id is measured on its first match.
  return app.page.evaluate((ids) => {
    const boxes: Sizes['boxes'] = {};
    for (const id of ids) {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) throw new Error(`no ${id}`);
      const box = el.getBoundingClientRect();
      boxes[id] = { x: box.x, width: box.width, height: box.height };
    }
    const heading = document.querySelector('[role="heading"]');
    // Without a heading the size is 0, and dividing by a phone size of 0 gives NaN or Infinity,
    // which `grownByColumn` rejects.
    return { boxes, headingFont: heading ? parseFloat(getComputedStyle(heading).fontSize) : 0 };
  }, testIds);
}

async function openIn(viewport: typeof PHONE, path: string, ready: string): Promise<AppPage> {
  const app = await AppPage.open(scenarios.harness, { viewport, path });
  // Registered before the waits below, so a page that never gets ready is still closed after the
  // scenario.
  scenarios.opened.push(app);
  // Only "/" starts with the splash. Any other path is taken to be a product's and waits for its
  // skeleton to go.
  if (path === '/') await app.passSplash();
  else await app.product.passSkeleton();
  await app.byTestId(ready).waitFor();
  await app.settle(1000);
  return app;
}

/** `wide` is `narrow` grown by the column's width over the phone's. */
function grownByColumn(wide: number, narrow: number): boolean {
  // The expected ratio is 430 / 360, about 1.194, give or take 0.02 for rounding: a box 100 wide
  // on the phone may be about 117.5 to 121.4 wide here.
  return Math.abs(wide / narrow - COLUMN / PHONE.width) < 0.02;
}

describe('the app in a 1280 x 800 window', () => {
  it('the feed is a centred phone-wide column, sized as on a phone', async () => {
    const ids = ['home.lobby', 'home.banners', 'home.tabbar', 'home.appBar.search'];
    const phone = await sizes(await openIn(PHONE, '/', 'home.banner.0'), ids);
    const desktop = await sizes(await openIn(DESKTOP, '/', 'home.banner.0'), ids);

    const lobby = desktop.boxes['home.lobby']!;
    expect(lobby.width).toBe(COLUMN);
    // Equal space on both sides: (1280 - 430) / 2 puts the left edge at 425.
    expect(lobby.x).toBe((DESKTOP.width - COLUMN) / 2);
    for (const id of ['home.banners', 'home.tabbar', 'home.appBar.search']) {
      // The id is part of the compared object so that a failure names the element.
      expect({
        id,
        grown: grownByColumn(desktop.boxes[id]!.width, phone.boxes[id]!.width),
      }).toEqual({ id, grown: true });
    }
    expect(grownByColumn(desktop.headingFont, phone.headingFont)).toBe(true);
  });

  it('the product picture is a square of the column, leaving the page below it in view', async () => {
    const ids = ['productDetail.carousel', 'productDetail.title'];
    const phone = await sizes(await openIn(PHONE, '/home/product/1', 'productDetail.title'), ids);
    const desktop = await sizes(
      await openIn(DESKTOP, '/home/product/1', 'productDetail.title'),
      ids,
    );
    const picture = desktop.boxes['productDetail.carousel']!;
    // A square as wide as the window would be 1280 high and fill all 800 of it; at 430 it leaves
    // up to 370 for the rest.
    expect([picture.width, picture.height]).toEqual([COLUMN, COLUMN]);
    expect(grownByColumn(picture.width, phone.boxes['productDetail.carousel']!.width)).toBe(true);
    expect(
      grownByColumn(
        desktop.boxes['productDetail.title']!.width,
        phone.boxes['productDetail.title']!.width,
      ),
    ).toBe(true);
  });

  it("the cart's lines and bottom bar fill the column, as on a phone", async () => {
    const state = scenarios.harness.server.state;
    const product = state.data.products[0]!;
    const { record } = await new Backend(new URL(scenarios.harness.server.url).origin).signIn();
    const ids = [`cart.line.${product.id}`, 'cart.bar', 'cart.checkout'];
    const onCart = async (viewport: typeof PHONE) => {
      // Written straight into the devserver's state before the page opens, so the app finds the
      // line when it loads. The key has to be the id of the customer who signed in above.
      state.carts.set(1, [
        {
          id: 9200,
          product_id: product.id,
          quantity: 1,
          color: '',
          size: '',
          addons: '',
          added_at: Date.now(),
        },
      ]);
      const app = await AppPage.open(scenarios.harness, { viewport, login: record });
      scenarios.opened.push(app);
      await app.passSplash();
      await app.shell.tap('Cart');
      await app.cart.line(product.id).waitFor();
      await app.settle(1000);
      return sizes(app, ids);
    };
    const phone = await onCart(PHONE);
    const desktop = await onCart(DESKTOP);
    const left = (DESKTOP.width - COLUMN) / 2;
    for (const id of ids) {
      const box = desktop.boxes[id]!;
      // The column runs from 425 to 855, and both edges of the box must lie within it.
      expect({ id, inColumn: box.x >= left && box.x + box.width <= left + COLUMN }).toEqual({
        id,
        inColumn: true,
      });
    }
    expect(desktop.boxes['cart.bar']!.width).toBe(COLUMN);
    // A line keeps the phone's margins: it is as much wider as the column is.
    const line = `cart.line.${product.id}`;
    // A difference and not a ratio, because fixed margins don't grow. With 24 of margin in total a
    // line goes from 336 to 406, exactly 70 more, while scaling it would give about 401.
    expect(desktop.boxes[line]!.width - phone.boxes[line]!.width).toBe(COLUMN - PHONE.width);
  });
});
