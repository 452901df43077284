/**
 * @timezone Europe/Copenhagen
 */
// One hour east of UTC in winter: just after local midnight, UTC is still on the day before.
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { startFakeBackendForApp, type FakeBackend } from '../../../test/fakeBackend';
import { RESTAURANT, envelope } from '../../../test/managers/fixtures';
import PreOrderModal from './PreOrderModal';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { makeStore } from '../../store/store';
import { vorlixApi } from '../../api/vorlixApi';

// Each case renders the whole screen against a local server; on a busy machine that takes more than the default.
jest.setTimeout(30_000);

let backend: FakeBackend;
const App = { PreOrderModal, renderWithProviders, makeStore, vorlixApi };
type AppStore = ReturnType<typeof App.makeStore>;

// One server is shared by the whole file; beforeEach resets it so that each test starts from the
// same answers.
beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(() => backend.stop());

/**
 * Tuesday, Wednesday and Thursday have no entry, which makes them closed days. Monday closes at an
 * earlier clock time than it opens, so its hours run past midnight. Both 'HH:MM' and 'HH:MM:SS'
 * occur, and the day rows show them as they stand.
 */
const HOURS = {
  id: 1,
  restaurant_id: 1,
  sat_from: '00:00',
  sat_to: '23:59',
  sun_from: '12:00:00',
  sun_to: '20:30:00',
  mon_from: '22:00',
  mon_to: '02:00',
  fri_from: '10:00',
  fri_to: '22:00',
};

let store: AppStore;
let toast: jest.SpyInstance;
beforeEach(() => {
  backend.reset();
  backend.on('GET', 'restaurants/1', envelope({ ...RESTAURANT, opening_hours: HOURS }));
  // A new store for each test keeps opening hours cached by one test out of the next.
  store = App.makeStore();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  store.dispatch(App.vorlixApi.util.resetApiState());
  // Comes after the clean-up, so that a failure here does not leave a fixed clock or the Toast
  // mock behind for the next test.
  expect(backend.unknown).toEqual([]);
});

/** Only the clock is fixed; timers and the network run as ever. */
function fixClock(now: Date) {
  // The date stays at `now` and does not move on by itself, so 'today' and 'already passed' mean
  // the same throughout a test. Were the listed timers faked too, findBy, waitFor and the requests
  // would wait on timers that nobody advances.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}

async function openDialog() {
  const hideModal = jest.fn();
  const confirmPreOrder = jest.fn();
  App.renderWithProviders(<App.PreOrderModal visible hideModal={hideModal} confirmPreOrder={confirmPreOrder} />, {
    store,
  });
  await screen.findByText('Opening & Closing Hours');
  // Fewer than three 'Closed' shows that the opening hours have arrived. It works only for days on
  // which at least one of the three rows is open, which holds for each date used here.
  await waitFor(() => expect(screen.queryAllByText('Closed').length).toBeLessThan(3));
  return { hideModal, confirmPreOrder };
}

/**
 * The radio marks are labelled 'Pre-order on Sat', so asking for a weekday at the very start of
 * the label keeps the day rows and drops the other buttons.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((n) => /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) /.test(n));

/**
 * Types the time and then submits it, as the keyboard's done key would. The weekday is the
 * three-letter form, such as 'Sat'.
 */
async function pickTime(weekday: string, time: string) {
  const entry = screen.getByLabelText(`Pre-order time on ${weekday}`);
  fireEvent.changeText(entry, time);
  await act(async () => fireEvent(entry, 'submitEditing'));
}

it('runs in a zone one hour east of UTC', () => {
  // getTimezoneOffset is UTC minus local time in minutes, so a zone one hour ahead gives -60.
  // Without that zone the midnight case below would not cross a date line and would prove nothing.
  expect(new Date(2026, 0, 10).getTimezoneOffset()).toBe(-60);
});

describe('the day rows', () => {
  // The rows are today, one day ahead and three days ahead. From Saturday 3 January that is the
  // 3rd, 4th and 6th; from Friday 30 January it is the 30th, the 31st and 2 February.
  it.each([
    [
      'on a Saturday: today, tomorrow and Tuesday, never Monday',
      new Date(2026, 0, 3, 15, 0),
      ['Sat 00:00 - 23:59', 'Sun 12:00:00 - 20:30:00', 'Tue Closed'],
    ],
    [
      'at a month end: Friday the 30th, Saturday the 31st and Monday the 2nd',
      new Date(2026, 0, 30, 18, 45),
      ['Fri 10:00 - 22:00', 'Sat 00:00 - 23:59', 'Mon 22:00 - 02:00'],
    ],
  ])('%s', async (_name, now, rows) => {
    // The clock is set before the dialog opens, because the rows are expected to start from that
    // day.
    fixClock(now);
    await openDialog();
    expect(rowNames()).toEqual(rows);
    // Today is the chosen day when the dialog opens.
    expect(screen.getByLabelText(`Pre-order on ${rows[0].slice(0, 3)}`)).toBeChecked();
  });

  it('a time three days ahead over a month end is on that later date', async () => {
    fixClock(new Date(2026, 0, 30, 18, 45));
    const { confirmPreOrder } = await openDialog();
    await userEvent.press(screen.getByLabelText('Pre-order on Mon'));
    expect(screen.getByLabelText('Pre-order on Mon')).toBeChecked();
    expect(screen.getByLabelText('Pre-order on Fri')).not.toBeChecked();
    // Monday's hours pass midnight: a small-hours time after closing is refused, one before it is Tuesday night.
    await pickTime('Mon', '03:00');
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Please Select Correct time' }));
    // Monday is 2 February and its hours run from 22:00 to 02:00, so 01:30 belongs to the 3rd. In
    // UTC that is 00:30 on the same day, which is why both dates below agree.
    await pickTime('Mon', '01:30');
    await userEvent.press(screen.getByRole('button', { name: 'Add Pre Order' }));
    expect(confirmPreOrder).toHaveBeenLastCalledWith(false, '01:30', '2026-02-03', '2026-02-03 01:30:00');

    await userEvent.press(screen.getByLabelText('Pre-order on Sat'));
    await pickTime('Sat', '09:15');
    await userEvent.press(screen.getByRole('button', { name: 'Add Pre Order' }));
    expect(confirmPreOrder).toHaveBeenCalledWith(false, '09:15', '2026-01-31', '2026-01-31 09:15:00');
  });
});

describe('a chosen time', () => {
  it('a minute after local midnight is the previous day in UTC, while the order date keeps the local day', async () => {
    // 00:30 on the 10th is 23:30 UTC on the 9th, so the two date arguments must differ here.
    fixClock(new Date(2026, 0, 10, 0, 1));
    const { confirmPreOrder } = await openDialog();
    await pickTime('Sat', '00:30');
    await userEvent.press(screen.getByRole('button', { name: 'Add Pre Order' }));
    expect(confirmPreOrder).toHaveBeenCalledWith(false, '00:30', '2026-01-09', '2026-01-10 00:30:00');
  });

  it.each([
    ['the opening minute', '12:00', true],
    ['the closing minute', '20:30', true],
    ['a minute before opening', '11:59', false],
    ['a minute after closing', '20:31', false],
  ])('on Sunday, %s (%s) is taken: %s', async (_name, time, accepted) => {
    // The clock stands on Saturday, so Sunday's times are all still to come and only the opening
    // hours, both ends included, can decide.
    fixClock(new Date(2026, 0, 3, 15, 0));
    const { confirmPreOrder } = await openDialog();
    await userEvent.press(screen.getByRole('button', { name: 'Sun 12:00:00 - 20:30:00' }));
    await pickTime('Sun', time);
    await userEvent.press(screen.getByRole('button', { name: 'Add Pre Order' }));
    if (accepted) {
      expect(confirmPreOrder).toHaveBeenCalledWith(false, time, '2026-01-04', `2026-01-04 ${time}:00`);
    } else {
      // Checked with 'called' rather than 'last called', because pressing the button afterwards
      // brings up a second message: the refused time was not kept, so the dialog asks for one.
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Please Select Correct time' }),
      );
      expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'error', text1: 'Add Time' }));
      expect(confirmPreOrder).not.toHaveBeenCalled();
    }
  });

  it('a time already past today is refused, and so is a bad one after a good one', async () => {
    fixClock(new Date(2026, 0, 3, 15, 0));
    const { confirmPreOrder, hideModal } = await openDialog();
    // 08:00 lies within Saturday's hours of 00:00 to 23:59, so only the clock at 15:00 can refuse
    // it.
    await pickTime('Sat', '08:00');
    expect(toast).toHaveBeenLastCalledWith({
      type: 'error',
      text1: 'Please Select Correct time',
      text2: 'This time has already passed',
    });
    await userEvent.press(screen.getByRole('button', { name: 'Add Pre Order' }));
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Add Time' }));
    // A good time for Saturday is entered first and then a bad one for Tuesday, which is closed.
    // The refusal must also drop the earlier 16:00, or the button would confirm a time the
    // customer had moved away from.
    await pickTime('Sat', '16:00');
    await userEvent.press(screen.getByLabelText('Pre-order on Tue'));
    await pickTime('Tue', '12:00');
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Please Select Correct time' }));
    await userEvent.press(screen.getByRole('button', { name: 'Add Pre Order' }));
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Add Time' }));
    expect(confirmPreOrder).not.toHaveBeenCalled();

    // A fresh valid time works again after the refusals, so they leave nothing behind that blocks
    // the dialog.
    await userEvent.press(screen.getByLabelText('Pre-order on Sat'));
    await pickTime('Sat', '16:00');
    await userEvent.press(screen.getByRole('button', { name: 'Add Pre Order' }));
    expect(confirmPreOrder).toHaveBeenCalledWith(false, '16:00', '2026-01-03', '2026-01-03 16:00:00');

    await userEvent.press(screen.getByRole('button', { name: 'Close opening hours' }));
    expect(hideModal).toHaveBeenCalledWith(false);
  });
});
