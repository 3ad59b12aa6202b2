// The address book in the browser, against the devserver: the demo customer's book with
// its default badge, choosing a delivery address, deleting (and a refused delete), and
// the address form with its three area sheets, adding and editing. The scenarios open the
// book from the account tab's "Shipping Address" row.
import { appForScenarios } from './harness';
import { AppPage, Backend } from './pages';

const scenarios = appForScenarios();
/**
 * openAddressBook adds each page it opens to this list, which belongs to the scenarios object; the
 * tests in this file close no page themselves.
 */
const opened = scenarios.opened;

const DEMO_ID = 1;

/** The demo customer's book on the devserver, in its order. */
function serverBook() {
  // Looked up anew on each call, so a test can compare the book before and after a step. A
  // customer without a book gives an empty list.
  return scenarios.harness.server.state.addresses.get(DEMO_ID) ?? [];
}

/**
 * Null stands both for no default address and for no such customer; the delete test relies on the
 * first.
 */
function defaultAddressId(): number | null {
  return (
    scenarios.harness.server.state.data.customers.find((c) => c.id === DEMO_ID)
      ?.default_address_id ?? null
  );
}

/** The demo customer signed in, past the splash, with the address book open. */
async function openAddressBook(): Promise<AppPage> {
  const { record } = await new Backend(new URL(scenarios.harness.server.url).origin).signIn();
  const login = record as { data: Record<string, unknown> };
  // The record is adjusted before AppPage.open, which is handed it as the login: type becomes 0
  // and the password is taken out.
  login.data.type = 0;
  delete login.data.password;
  const app = await AppPage.open(scenarios.harness, { login });
  opened.push(app);
  await app.passSplash();
  await app.addressBook.openFromProfile();
  return app;
}

describe('the address book', () => {
  it("lists the devserver's addresses with the default badge; a tapped card is chosen and the page returns", async () => {
    // The book's first two entries. The test needs the first to be the default address, and checks
    // that below before looking for badges.
    const [home, office] = serverBook();
    const app = await openAddressBook();
    const book = app.addressBook;
    // `count()` reads the page at once without waiting, so a card has to be there before the cards
    // are counted.
    await book.card(office!.id).waitFor();
    expect(await book.cards().count()).toBe(2);
    expect(defaultAddressId()).toBe(home!.id);
    await book.badge(home!.id).waitFor();
    // Checked only after the home badge has appeared; a zero read earlier could just mean that no
    // badge was drawn yet.
    expect(await book.badge(office!.id).count()).toBe(0);
    await book.card(home!.id).getByText(home!.full_name!).waitFor();

    await book.card(office!.id).click();
    // Nothing taps Back here: choosing a card must close the page by itself and leave the Profile
    // tab showing.
    await app.byTestId('addressBook').waitFor({ state: 'detached' });
    expect(await app.shell.selected()).toBe('Profile');
    expect(app.scriptErrors()).toEqual([]);
  });

  it('Delete by swipe or click removes the address on the devserver; a refused delete puts the card back', async () => {
    const [home, office] = serverBook();
    const app = await openAddressBook();
    const book = app.addressBook;
    await book.card(office!.id).waitFor();

    await book.swipe(home!.id);
    // The wait starts before the tap, since an answer that came back before anyone listened would
    // be missed.
    const deleted = app.page.waitForResponse((r) => r.url().includes('/delete_address'));
    await book.tapDelete(home!.id);
    await book.card(home!.id).waitFor({ state: 'detached' });
    expect((await deleted).status()).toBe(200);
    expect(serverBook().map((a) => a.id)).toEqual([office!.id]);
    // The deleted address was the default, and the one that remains does not take its place.
    expect(defaultAddressId()).toBeNull();

    // From here the delete request is answered with a 500, so the devserver's book must stay as it
    // is while the page shows the error and the card again.
    await app.backend.fault({ path: '/api/customer/delete_address', status: 500 });
    await book.reveal(office!.id);
    await book.tapDelete(office!.id);
    await book.banner('Error').waitFor();
    await book.card(office!.id).waitFor();
    expect(serverBook().map((a) => a.id)).toEqual([office!.id]);
    // The refused request is the one failure the page may show.
    expect(app.scriptErrors().filter((e) => !/status of 500/.test(e))).toEqual([]);
  });
});

describe('the address form', () => {
  it('adds a default Home address through the three sheets, then edits it', async () => {
    // The ids from before the form is used; the added address is later found as the one not among
    // them.
    const before = serverBook().map((a) => a.id);
    const app = await openAddressBook();
    const book = app.addressBook;
    await app.byTestId('addressBook.add').click();
    await app.byTestId('addressForm.save').waitFor();

    await book.field('fullName').fill('Karim Mia');
    await book.field('mobile').fill('01711000009');
    // "DHA" finds the division in either case; the next sheets list only its districts.
    await app.byTestId('addressForm.region').click();
    await app.byTestId('addressForm.sheet.search').fill('DHA');
    // The whole list is compared, so a search that left other divisions in the sheet would fail.
    expect(await book.sheetRows('Division').allTextContents()).toEqual(['Dhaka, Bangladesh']);
    await book.sheetRow('Division', 'Dhaka').click();
    // The first sheet has to be gone before the next box is opened, or the steps below could meet
    // it still covering the form.
    await app.byTestId('addressForm.sheet.Division').waitFor({ state: 'detached' });
    await book.pick('city', 'District', 'gazi', 'Gazipur');
    await book.pick('area', 'Upazila', '', 'Kaliakair');
    await book.field('address').fill('House 9, Road 2');
    // Label 0 is saved as the title 'Home' and label 1, used in the edit below, as 'Office'.
    await app.byTestId('addressForm.label.0').click();
    await app.byTestId('addressForm.default').click();
    await app.byTestId('addressForm.save').click();

    await book.banner('Congratulation! your address is added!').waitFor();
    // If nothing was added, `find` gives undefined and the next check fails, so the `added!`
    // further down is reached only with a real address.
    const added = serverBook().find((a) => !before.includes(a.id));
    expect(added).toMatchObject({
      full_name: 'Karim Mia',
      mobile: '01711000009',
      title: 'Home',
      province: 'Dhaka',
      city: 'Gazipur',
      area: 'Kaliakair',
      address: 'House 9, Road 2',
    });
    expect(defaultAddressId()).toBe(added!.id);
    // The form is cleared for the next address; the page stays open.
    expect(await book.field('fullName').inputValue()).toBe('');

    await app.tapBack();
    await book.badge(added!.id).waitFor();
    // The new default must take the badge over, not add a second one. The form's own default
    // switch also has an id ending in `.default`, so the count is taken after leaving the form.
    expect(await app.page.getByTestId(/\.default$/).count()).toBe(1);

    await app.byTestId(`address.${added!.id}.edit`).click();
    await app.byTestId('addressForm.save').waitFor();
    expect(await book.field('fullName').inputValue()).toBe('Karim Mia');
    await book.field('fullName').fill('Karim Mia Sarkar');
    await app.byTestId('addressForm.label.1').click();
    await app.byTestId('addressForm.save').click();
    await book.banner('Congratulation! your address is updated!').waitFor();
    // The area was not touched in the edit and must still be what was first saved, while the name
    // and label change.
    expect(serverBook().find((a) => a.id === added!.id)).toMatchObject({
      full_name: 'Karim Mia Sarkar',
      title: 'Office',
      area: 'Kaliakair',
    });
    // Unlike after adding, the form keeps its values after an update.
    expect(await book.field('fullName').inputValue()).toBe('Karim Mia Sarkar');

    await app.tapBack();
    await book.card(added!.id).getByText('Karim Mia Sarkar').waitFor();
    expect(app.scriptErrors()).toEqual([]);
  });

  it('an edited address keeps a stored area the area list lacks; another division clears the ones below it', async () => {
    const [home] = serverBook();
    // This changes the very object the server holds, and does so before the app opens, so the book
    // loads with names the area list does not have.
    Object.assign(home!, { province: 'Atlantis', city: 'Poseidonia', area: 'Harbour' });
    const app = await openAddressBook();
    const book = app.addressBook;
    await app.byTestId(`address.${home!.id}.edit`).click();
    await app.byTestId('addressForm.save').waitFor();
    // What a box shows, besides its arrow icon.
    const shows = (name: string, text: string) =>
      app.byTestId(`addressForm.${name}`).getByText(text, { exact: true }).count();
    expect(await shows('region', 'Atlantis')).toBe(1);
    expect(await shows('city', 'Poseidonia')).toBe(1);
    expect(await shows('area', 'Harbour')).toBe(1);

    // Saved with nothing changed: the three unknown names must go back to the server as they came.
    await app.byTestId('addressForm.save').click();
    await book.banner('Congratulation! your address is updated!').waitFor();
    expect(serverBook()[0]).toMatchObject({
      province: 'Atlantis',
      city: 'Poseidonia',
      area: 'Harbour',
    });

    // A district lies in one division: a new division leaves none chosen below it.
    await book.pick('region', 'Division', 'dha', 'Dhaka');
    expect(await shows('region', 'Dhaka')).toBe(1);
    // 'Select City' and 'Select Area' are what the boxes show when nothing is chosen, so finding
    // them means the old names were cleared.
    expect(await shows('city', 'Select City')).toBe(1);
    expect(await shows('area', 'Select Area')).toBe(1);
    expect(app.scriptErrors()).toEqual([]);
  });
});
