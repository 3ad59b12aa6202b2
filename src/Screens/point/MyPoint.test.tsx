/*
 * Opens the points page on a fake backend with a signed-in user and checks its balance, history
 * rows, failure state and entry dates. A test sets the history answer first and then opens the
 * page, because the request goes out during opening. The date rule is also called directly, with a
 * fixed clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ThemeController } from '../../Controllers/ThemeController';
import { tr } from '../../kit/i18n';
import { put } from '../../kit/registry';
import { PointsItemModel } from '../../Models/PointsItemModel';
import { installFakeBackend, type FakeAnswer, type SeenRequest } from '../../testing/fakeBackend';
import { openPageRoute } from '../../testing/routeHarness';
import { resetApp, settle, startUser } from '../../testing/session';
import { MyPoint, pointsDate } from './MyPoint';

/**
 * The fake backend reads this at the time of a request, so assigning it again changes the next
 * answer without reopening the page.
 */
let history: FakeAnswer;
let requests: SeenRequest[];

async function open() {
  // The app is reset before the backend and user are set up, so nothing from the previous test
  // carries over into them.
  resetApp();
  requests = installFakeBackend((r) =>
    r.path === '/customer/earned_points' ? history : { status: 200, body: { message: 'ok' } },
  ).requests;
  const { store } = await startUser({ data: { id: 1, points: '120' }, token: 't' });
  put(new ThemeController(store));
  await openPageRoute('myPoint', MyPoint);
  await act(() => settle());
}

/**
 * Entries share one local date, 5 March 2024, as months count from 0 here.
 */
const entry = (id: number, description: string, points: number) => ({
  id,
  user_id: 1,
  description,
  points,
  timestamp: String(new Date(2024, 2, 5).getTime()),
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('my points', () => {
  it("shows the record's balance, not the entries' sum, and the history in the order received", async () => {
    history = {
      status: 200,
      body: { message: 'ok', points: [entry(2, 'Review ORD31', 5), entry(1, 'Welcome', 20)] },
    };
    await open();
    // The entries add up to 25, so 120 can come only from the user record.
    expect(screen.getByTestId('myPoint.balance')).toHaveTextContent('120');
    // The anchored pattern matches the rows alone and not ids that go on after the number. Id 2
    // stands before 1 to show that nothing sorts them.
    const rows = screen.getAllByTestId(/^myPoint\.entry\.\d+$/);
    expect(rows.map((r) => r.props.testID)).toEqual(['myPoint.entry.2', 'myPoint.entry.1']);
    expect(within(rows[0]!).getByText('Review ORD31')).toBeTruthy();
    expect(within(rows[0]!).getByText('05-03-2024')).toBeTruthy();
    expect(within(rows[0]!).getByText(`5 ${tr('Points')}`)).toBeTruthy();
  });

  it('says a failed history failed, with a retry that shows it', async () => {
    history = { status: 500 };
    await open();
    expect(screen.getByTestId('myPoint.failed')).toBeTruthy();
    history = { status: 200, body: { message: 'ok', points: [entry(1, 'Welcome', 20)] } };
    // The answer was switched to a good one just before, so the retry's own request must bring the
    // row.
    await act(async () => fireEvent.press(screen.getByTestId('myPoint.failed.retry')));
    await act(() => settle());
    expect(screen.queryByTestId('myPoint.failed')).toBeNull();
    expect(screen.getByTestId('myPoint.entry.1')).toBeTruthy();
    expect(requests.filter((r) => r.path === '/customer/earned_points').length).toBeGreaterThan(1);
  });

  it.each<[string | null, string]>([
    [null, '01-06-2025'],
    ['yesterday', ''],
  ])('dates an entry stamped %s as "%s"', (timestamp, text) => {
    const e = new PointsItemModel(1, 1, 'x', 5, timestamp);
    // Without a stamp the date comes from the injected clock, 1 June 2025; an unreadable stamp
    // gives an empty text instead.
    expect(pointsDate(e, () => new Date(2025, 5, 1))).toBe(text);
  });
});
