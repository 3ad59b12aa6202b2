/*
 * Renders the address form through its route against a fake backend and checks what the customer
 * sees, what is sent and what the address book holds afterwards. A test signs in first, which
 * resets the app and installs the backend, and then opens the form. Replies come from the shared
 * `answers` table, which a test may change after opening to decide how the next save ends. The
 * helpers find elements by testID and act on them asynchronously, so the effects of a tap have
 * settled before the next check. Loading, snack and banner are read from the app-wide `feedback`
 * object.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AddressController } from '../../Controllers/AddressController';
import { ThemeController } from '../../Controllers/ThemeController';
import { feedback } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { find, put } from '../../kit/registry';
import { AddressModel } from '../../Models/AddressModel';
import { answerTable, installFakeBackend, type FakeAnswer } from '../../testing/fakeBackend';
import { pending } from '../../testing/replies';
import { openPageRoute } from '../../testing/routeHarness';
import { resetApp, startUser } from '../../testing/session';
import { AddAddressPage } from './AddAddressPage';
import * as areaList from './areaList';

/**
 * Keyed by method and path. A value may be a promise, which lets a test hold a request open and
 * settle it at a chosen moment.
 */
let answers: Record<string, FakeAnswer | Promise<FakeAnswer>>;

/**
 * Run this before openForm. The book starts with one address that has an id and nothing else, 7,
 * which is also the customer's default. Later checks lean on both facts: the default box is
 * checked when 7 is edited, and the stored full_name is still null after a refused edit.
 */
async function signIn() {
  resetApp();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answers = { 'GET /customer/customer_addresses': { status: 200, body: [{ id: 7 }] } };
  // Passed as a function, so a call reads whatever `answers` holds at that time, including entries
  // a test adds later.
  installFakeBackend(answerTable(() => answers));
  const { store } = await startUser({ data: { id: 1, default_address_id: 7 }, token: 't' });
  put(new ThemeController(store));
}

/** An address with every field filled, as the book holds it. */
const savedAddress = () =>
  AddressModel.fromJson({
    id: 7,
    title: 'Office',
    full_name: 'Rahim',
    mobile: '017',
    province: 'Dhaka',
    city: 'Gazipur',
    area: 'Kaliakair',
    address: 'Road 1',
  });

/**
 * With an address the form opens in edit mode (type 1) and the record travels beside the argument.
 * Without one it opens in add mode, with 0 as the id.
 */
async function openForm(address?: AddressModel) {
  if (address)
    await openPageRoute('addressForm', AddAddressPage, { type: 1, id: address.id }, address);
  else await openPageRoute('addressForm', AddAddressPage, { type: 0, id: 0 });
  // An empty act gives the promises started by the opening, such as the area read, a chance to
  // settle before the test goes on.
  await act(async () => undefined);
}

/**
 * The async act lets promises started by the handler run on before the caller reads the screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * `level` goes into the pattern unescaped, so '\\w+' finds rows of any level, while 'Division'
 * finds ids such as area.Division.Dhaka. The result is in drawing order.
 */
const rows = (level: string) =>
  screen
    .queryAllByTestId(new RegExp(`^area\\.${level}\\.`))
    .map((row) => row.props.testID as string);

/**
 * The box and its rows use different words for the same level: region and Division, city and
 * District, area and Upazila. The row exists only while its sheet is open, so the box is pressed
 * first.
 */
async function pick(box: string, level: string, name: string) {
  await press(`addressForm.${box}`);
  await press(`area.${level}.${name}`);
}

/**
 * Region, city and area must be picked in this order, because a lower sheet refuses to open until
 * the level above is chosen. The default box is left alone, so a test that wants it checked
 * presses it itself.
 */
async function fillAll() {
  await type('addressForm.fullName', 'Rahim Uddin');
  await type('addressForm.mobile', '01711000001');
  await pick('region', 'Division', 'Dhaka');
  await pick('city', 'District', 'Gazipur');
  await pick('area', 'Upazila', 'Kaliakair');
  await type('addressForm.address', 'House 4');
  await press('addressForm.label.0');
}

// Spies and `feedback` outlive a test, so without this a leftover snack or mocked reader could
// decide the next result.
afterEach(() => {
  jest.restoreAllMocks();
  feedback.reset();
});

describe('the address form', () => {
  it('holds touches behind "Loading" until the area list is in, then fills an edited address', async () => {
    await signIn();
    // Holding the area read open makes the state before and after it visible in one test.
    const list = pending<Awaited<ReturnType<typeof areaList.readAreaRows>>>();
    const read = jest.spyOn(areaList, 'readAreaRows');
    read.mockReturnValueOnce(list.promise);
    // The title is in capitals, yet label 0 is expected to be checked. Mobile and address are left
    // out to show how absent texts are filled in.
    const address = AddressModel.fromJson({
      id: 7,
      title: 'HOME',
      full_name: 'Rahim',
      province: 'Dhaka',
      city: 'Gazipur',
      area: 'Kaliakair',
    });
    await openForm(address);
    expect([feedback.loading, feedback.loadingStatus]).toEqual([true, tr('Loading')]);
    expect(screen.getByTestId('addressForm.page').props.pointerEvents).toBe('none');

    // Settles the held read with the rows of the real reader, so the form goes on as it would
    // after a slow read.
    await act(async () =>
      list.resolve(await jest.requireActual<typeof areaList>('./areaList').readAreaRows()),
    );
    expect(feedback.loading).toBe(false);
    expect(screen.getByTestId('addressForm.page').props.pointerEvents).toBe('auto');
    // Absent texts stay empty, not "N/A"; the default box follows the default id.
    expect([
      value('addressForm.fullName'),
      value('addressForm.mobile'),
      value('addressForm.address'),
    ]).toEqual(['Rahim', '', '']);
    expect(screen.getByTestId('addressForm.label.0').props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByTestId('addressForm.default').props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByText('Kaliakair')).toBeTruthy();
  });

  it('opens the district and upazila sheets only after the level above is chosen', async () => {
    await signIn();
    await openForm();
    await press('addressForm.city');
    expect(feedback.snack).toBe(tr('Select the region first'));
    await press('addressForm.area');
    expect(feedback.snack).toBe(tr('Select the City first'));
    // Neither refused tap may open a sheet, so no row of any level is on screen.
    expect(rows('\\w+')).toEqual([]);

    await press('addressForm.region');
    expect(rows('Division')).toHaveLength(8);
    // The search ignores case: 'DHA' leaves Dhaka alone out of the eight divisions.
    await type('addressForm.sheet.search', 'DHA');
    expect(rows('Division')).toEqual(['area.Division.Dhaka']);
    await press('area.Division.Dhaka');
    expect(rows('Division')).toEqual([]);

    // A new opening starts with an empty search; only Dhaka's districts are listed.
    await press('addressForm.city');
    expect(value('addressForm.sheet.search')).toBe('');
    expect(rows('District')).toHaveLength(13);
    expect(rows('District')).toContain('area.District.Gazipur');
    expect(rows('District')).not.toContain('area.District.Khulna');
    await press('addressForm.sheet.close');
    expect(rows('District')).toEqual([]);
  });

  it('another division clears the district and upazila', async () => {
    await signIn();
    await openForm();
    await pick('region', 'Division', 'Dhaka');
    await pick('city', 'District', 'Gazipur');
    await pick('area', 'Upazila', 'Kaliakair');
    // Gazipur and Kaliakair belong to Dhaka, so keeping them under Khulna would make an address
    // that does not exist.
    await pick('region', 'Division', 'Khulna');
    expect(screen.getByText('Khulna')).toBeTruthy();
    expect(screen.getByText('Select City')).toBeTruthy();
    expect(screen.getByText(tr('Select Area'))).toBeTruthy();
  });

  it('checks in order and sends nothing while a check fails', async () => {
    await signIn();
    await openForm();
    const add = jest.spyOn(find(AddressController), 'addAddresses');
    // On an empty form several checks would fail; the name is the one reported.
    await press('addressForm.save');
    expect(feedback.snack).toBe(tr('Name is required'));
    await fillAll();
    // With the address line alone emptied, the message shows that the checks before it passed.
    await type('addressForm.address', '');
    await press('addressForm.save');
    expect(feedback.snack).toBe(tr('Address is required'));
    expect(add).not.toHaveBeenCalled();
  });

  it('an add sends the form, puts the address in the book and clears all but the default box', async () => {
    await signIn();
    await openForm();
    const book = find(AddressController);
    const add = jest.spyOn(book, 'addAddresses');
    answers['POST /customer/add_address'] = {
      status: 200,
      body: { message: 'ok', data: { id: 9, title: 'Home', full_name: 'Rahim Uddin' } },
    };
    await fillAll();
    // The box starts unchecked, so one press checks it; it is then sent as the text 'true', not as
    // a boolean.
    await press('addressForm.default');
    await press('addressForm.save');

    // An add carries no id, and the title 'Home' comes from label 0.
    expect(add.mock.calls[0]?.[0]).toEqual({
      full_name: 'Rahim Uddin',
      mobile: '01711000001',
      title: 'Home',
      province: 'Dhaka',
      city: 'Gazipur',
      area: 'Kaliakair',
      address: 'House 4',
      is_default: 'true',
    });
    expect(feedback.banner).toEqual({ title: tr('Success'), message: tr('address_added') });
    expect(feedback.loading).toBe(false);
    // The new address goes to the end of the book and takes the selection from address 7.
    expect(book.addresses.map((a) => [a.id, a.selected])).toEqual([
      [7, false],
      [9, true],
    ]);
    expect([value('addressForm.fullName'), value('addressForm.address')]).toEqual(['', '']);
    expect(screen.getByText('Select Region')).toBeTruthy();
    expect(screen.getByTestId('addressForm.label.0').props.accessibilityState).toEqual({
      checked: false,
    });
    expect(screen.getByTestId('addressForm.default').props.accessibilityState).toEqual({
      checked: true,
    });
  });

  // Status 200 is not enough for success: a reply whose data is null must end like a refusal.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 500 }],
    ['a reply without an address', { status: 200, body: { message: 'ok', data: null } }],
  ])('an edit answered with %s says so and keeps the form', async (_, answer) => {
    await signIn();
    await openForm(savedAddress());
    const update = jest.spyOn(find(AddressController), 'updateAddresses');
    answers['POST /customer/edit_address'] = answer;
    await type('addressForm.fullName', 'Karim');
    await press('addressForm.save');
    // Compares the first entry, so the id must lead the fields and be sent as text, '7' rather
    // than 7.
    expect(Object.entries(update.mock.calls[0]?.[0] ?? {})[0]).toEqual(['id', '7']);
    expect(feedback.snack).toBe(tr('Something went wrong'));
    expect(feedback.banner).toBeNull();
    expect(value('addressForm.fullName')).toBe('Karim');
    // The book still holds the record from sign-in, which had no name, so 'Karim' was not written
    // into it.
    expect(find(AddressController).addresses.map((a) => a.full_name)).toEqual([null]);
  });

  it('a second tap on "Save" while the save runs sends nothing; once answered it saves again', async () => {
    await signIn();
    await openForm(savedAddress());
    const update = jest.spyOn(find(AddressController), 'updateAddresses');
    // Keeps the first save running while the second tap arrives.
    const reply = pending<FakeAnswer>();
    answers['POST /customer/edit_address'] = reply.promise;
    await press('addressForm.save');
    // The overlay lets taps through: the form itself refuses a second start.
    await press('addressForm.save');
    expect(update).toHaveBeenCalledTimes(1);

    await act(async () => reply.resolve({ status: 200, body: { message: 'ok', data: { id: 7 } } }));
    expect(feedback.loading).toBe(false);
    await press('addressForm.save');
    // The count rises from 1 to 2, so the block on a second start ends with the reply.
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('an area list that cannot be read ends the overlay and offers a retry', async () => {
    await signIn();
    // Fails one read; the read made by the retry goes through to the real list.
    jest.spyOn(areaList, 'readAreaRows').mockRejectedValueOnce(new Error('unreadable'));
    await openForm();
    expect(feedback.loading).toBe(false);
    await press('addressForm.unreadable.retry');
    expect(screen.queryByTestId('addressForm.unreadable')).toBeNull();
    await press('addressForm.region');
    expect(rows('Division')).toHaveLength(8);
  });
});
