import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { AuthRoad, requestsSettled, stackNames, type RoadStop } from '../../../test/auth/authRoad';
import { startFakeBackendForApp, type FakeBackend } from '../../../test/fakeBackend';
import { holdToken } from '../../../test/token';
import { heldAnswer } from '../../../test/managers/harness';
import { USER, envelope } from '../../../test/managers/fixtures';
import { ROUTES } from '../../navigation/routes';
import ResetPasswordScreen from './ResetPasswordScreen';
import VerificationScreen from './VerificationScreen';
import ChangeForgotPasswordScreen from './ChangeForgotPasswordScreen';
import ChangePasswordScreen from './ChangePasswordScreen';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { makeStore } from '../../store/store';
import { vorlixApi } from '../../api/vorlixApi';
import { Config } from '../../config/Config';

let backend: FakeBackend;
const m = {
  ResetPasswordScreen,
  VerificationScreen,
  ChangeForgotPasswordScreen,
  ChangePasswordScreen,
  renderWithProviders,
  makeStore,
  vorlixApi,
  Config,
};

beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(() => backend.stop());

let toast: jest.SpyInstance;
let store: ReturnType<typeof m.makeStore>;
beforeEach(() => {
  backend.reset();
  backend.on('GET', 'me', envelope({ user: USER }));
  holdToken(true);
  store = m.makeStore();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  toast.mockRestore();
  store.dispatch(m.vorlixApi.util.resetApiState());
  expect(backend.unknown).toEqual([]);
});

const EMAIL = 'ann@brovik.test';
const CODE = '482913';

/** The reset road as it stands on the stack, each real screen where the test needs it. */
function openRoad(stack: RoadStop[]) {
  m.renderWithProviders(
    <AuthRoad
      screens={[
        { name: ROUTES.screenLogin },
        { name: ROUTES.screenResetPassword, component: m.ResetPasswordScreen },
        { name: ROUTES.screenVerification, component: m.VerificationScreen },
        { name: ROUTES.screenChangeForgotPassword, component: m.ChangeForgotPasswordScreen },
        { name: ROUTES.screenChangePassword, component: m.ChangePasswordScreen },
      ]}
      stack={stack}
    />,
    { store, navigation: false },
  );
}

const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));
const errorToast = (text1: string | undefined) => ({ type: 'error', text1 });
const successToast = (text1: string) => ({ type: 'success', text1 });
/** Waits until the request was seen and its answer handled: then what the screen did about it is done. */
async function answered(method: string, path: string) {
  await waitFor(() => expect(backend.requestsTo(method, path).length).toBeGreaterThan(0));
  await waitFor(() => expect(requestsSettled(store)).toBe(true));
}

describe('requesting the code', () => {
  const open = async () => {
    openRoad([{ name: ROUTES.screenLogin }, { name: ROUTES.screenResetPassword }]);
    await screen.findByText('Reset Password');
  };

  it('an empty entry shows "Enter Email" and sends nothing', async () => {
    await open();
    await press('SEND OTP');
    expect(toast).toHaveBeenCalledWith(errorToast('Enter Email'));
    expect(backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('sends the address as typed, blanks only included, and stays when the answer is not a success', async () => {
    backend.on('POST', 'forgot-password', { body: { success: false, message: 'Hmm.' } });
    await open();
    fireEvent.changeText(screen.getByLabelText('E-mail'), '   ');
    await press('SEND OTP');
    await answered('POST', 'forgot-password');
    expect(backend.requestsTo('POST', 'forgot-password')[0].body).toEqual({ email: '   ' });
    expect(toast).not.toHaveBeenCalled();
    expect(stackNames()).toEqual([ROUTES.screenLogin, ROUTES.screenResetPassword]);
  });

  it('success: "OTP Sent to Email" and the code screen with the e-mail', async () => {
    backend.on('POST', 'forgot-password', envelope(null));
    await open();
    fireEvent.changeText(screen.getByLabelText('E-mail'), EMAIL);
    await press('SEND OTP');
    await screen.findByText(`Please type the verification code sent to ${EMAIL}`);
    expect(toast).toHaveBeenCalledWith(successToast('OTP Sent to Email'));
  });

  it.each([
    ['a refusal shows its message', { status: 404, body: { success: false, message: 'No account.' } }, 'No account.'],
    ['no JSON: an error toast without server text', { status: 500, raw: '<html>' }, undefined],
  ])('%s', async (_name, answer, text1) => {
    backend.on('POST', 'forgot-password', answer);
    await open();
    fireEvent.changeText(screen.getByLabelText('E-mail'), EMAIL);
    await press('SEND OTP');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(errorToast(text1)));
    expect(stackNames()).toEqual([ROUTES.screenLogin, ROUTES.screenResetPassword]);
  });
});

describe('checking the code', () => {
  const open = async () => {
    openRoad([
      { name: ROUTES.screenLogin },
      { name: ROUTES.screenResetPassword },
      { name: ROUTES.screenVerification, params: { email: EMAIL } },
    ]);
    await screen.findByText('Verification Code');
  };
  const cell = (n: number) => screen.getByLabelText(`Code digit ${n} of 6`);

  it('no cell filled shows "Enter OTP" and sends nothing', async () => {
    await open();
    await press('CHANGE PASSWORD');
    expect(toast).toHaveBeenCalledWith(errorToast('Enter OTP'));
    expect(backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('three cells filled: the three characters go with the e-mail', async () => {
    backend.on('POST', 'verify-email-forgot-password', { status: 422, body: { message: 'The code is invalid.' } });
    await open();
    fireEvent.changeText(cell(1), '1');
    fireEvent.changeText(cell(2), '2');
    fireEvent.changeText(cell(3), '3');
    await press('CHANGE PASSWORD');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(errorToast('The code is invalid.')));
    expect(backend.requestsTo('POST', 'verify-email-forgot-password')[0].body).toEqual({
      verification_code: '123',
      email: EMAIL,
    });
  });

  it('a pasted code, accepted: "Email Verified" and the new-password screen with code and e-mail', async () => {
    backend.on('POST', 'verify-email-forgot-password', envelope(null));
    await open();
    fireEvent.changeText(cell(1), CODE);
    expect([1, 2, 3, 4, 5, 6].map((n) => cell(n).props.value).join('')).toBe(CODE);
    await press('CHANGE PASSWORD');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(successToast('Email Verified')));
    await waitFor(() =>
      expect(stackNames()).toEqual([
        ROUTES.screenLogin,
        ROUTES.screenResetPassword,
        ROUTES.screenVerification,
        ROUTES.screenChangeForgotPassword,
      ]),
    );
    expect(await screen.findByLabelText('New Password')).toBeOnTheScreen();
  });

  it('an answer without success shows nothing and stays', async () => {
    backend.on('POST', 'verify-email-forgot-password', { body: { success: 0, message: 'meh' } });
    await open();
    fireEvent.changeText(cell(1), CODE);
    await press('CHANGE PASSWORD');
    await answered('POST', 'verify-email-forgot-password');
    expect(toast).not.toHaveBeenCalled();
    expect(stackNames().at(-1)).toBe(ROUTES.screenVerification);
  });

  it('resend asks for a new code for the carried e-mail', async () => {
    backend.on('POST', 'forgot-password', envelope(null));
    await open();
    await userEvent.press(screen.getByRole('link', { name: 'I don’t recevie a code! Please resend' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(successToast('OTP Sent to Email')));
    expect(backend.requestsTo('POST', 'forgot-password').map((r) => r.body)).toEqual([{ email: EMAIL }]);
    expect(stackNames().at(-1)).toBe(ROUTES.screenVerification);
  });
});

describe('setting the new password', () => {
  const open = async () => {
    openRoad([
      { name: ROUTES.screenLogin },
      { name: ROUTES.screenResetPassword },
      { name: ROUTES.screenVerification, params: { email: EMAIL } },
      { name: ROUTES.screenChangeForgotPassword, params: { email: EMAIL, verification_code: CODE } },
    ]);
    await screen.findByText('Change Password');
  };
  const type = (newPassword: string, confirmation: string) => {
    fireEvent.changeText(screen.getByLabelText('New Password'), newPassword);
    fireEvent.changeText(screen.getByLabelText('Confirm password'), confirmation);
  };

  it.each([
    ['nothing typed', '', '', 'Fill all data'],
    ['no confirmation', 'secret1', '', 'Fill all data'],
    ['no new password', '', 'secret1', 'Fill all data'],
    ['the two differ in letter case only', 'Secret1', 'secret1', 'Password not match'],
    ['a blank more in one', 'secret1', 'secret1 ', 'Password not match'],
  ])('%s: the toast before any request', async (_name, newPassword, confirmation, text) => {
    await open();
    type(newPassword, confirmation);
    await press('Update Password');
    expect(toast).toHaveBeenCalledWith(errorToast(text));
    expect(backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('busy hides the button; a refusal shows its message and brings the button back', async () => {
    const held = heldAnswer<{ status: number; body: unknown }>();
    backend.on('POST', 'new-password', () => held.answer);
    await open();
    type(' new pass ', ' new pass ');
    await press('Update Password');
    await waitFor(() => expect(backend.requestsTo('POST', 'new-password')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Update Password' })).toBeNull();
    expect(screen.UNSAFE_getAllByType('LottieAnimationView' as never).length).toBeGreaterThan(0);
    // Not trimmed: the new password goes as typed.
    expect(backend.requestsTo('POST', 'new-password')[0].body).toEqual({
      email: EMAIL,
      verification_code: CODE,
      password: ' new pass ',
    });

    held.release({ status: 422, body: { success: false, message: 'The code has expired.' } });
    await waitFor(() => expect(toast).toHaveBeenCalledWith(errorToast('The code has expired.')));
    expect(await screen.findByRole('button', { name: 'Update Password' })).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType('LottieAnimationView' as never)).toEqual([]);
  });

  it('success: "Password Updated" and a new sign-in screen takes the place of this one', async () => {
    backend.on('POST', 'new-password', envelope(null));
    await open();
    type('newpass1', 'newpass1');
    await press('Update Password');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(successToast('Password Updated')));
    await waitFor(() =>
      expect(stackNames()).toEqual([
        ROUTES.screenLogin,
        ROUTES.screenResetPassword,
        ROUTES.screenVerification,
        ROUTES.screenLogin,
      ]),
    );
  });
});

describe('changing the password while signed in', () => {
  const open = async () => {
    await store.dispatch(m.vorlixApi.endpoints.getUser.initiate());
    openRoad([{ name: ROUTES.screenLogin }, { name: ROUTES.screenChangePassword }]);
    await screen.findByText('Change Password');
  };
  const type = (old: string, newPassword: string, confirmation: string) => {
    fireEvent.changeText(screen.getByLabelText('Old Password'), old);
    fireEvent.changeText(screen.getByLabelText('New Password'), newPassword);
    fireEvent.changeText(screen.getByLabelText('Confirm password'), confirmation);
  };

  it('shows the customer’s avatar', async () => {
    await open();
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: m.Config.getAvatar(USER.image) });
  });

  it.each([
    ['no old password', '', 'new1', 'new1', 'Fill all data'],
    ['no confirmation', 'old1', 'new1', '', 'Fill all data'],
    ['new and confirmation differ', 'old1', 'new1', 'New1', 'Password not match'],
  ])('%s: the toast before any request', async (_name, old, newPassword, confirmation, text) => {
    await open();
    type(old, newPassword, confirmation);
    await press('Update Password');
    expect(toast).toHaveBeenCalledWith(errorToast(text));
    expect(backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it.each([
    [
      'a refused current password, in the server’s words',
      { status: 422, body: { success: false, message: 'The password (your current password) is not correct.' } },
      errorToast('The password (your current password) is not correct.'),
    ],
    [
      'a refusal answered without an error status',
      { body: { success: false, message: 'Wrong password.' } },
      errorToast('Wrong password.'),
    ],
    ['a refusal without words', { status: 500, raw: 'oops' }, errorToast('error')],
    [
      'no answer at all',
      { drop: true },
      { type: 'error', text1: 'Server Error', text2: 'Please check your connection and try again' },
    ],
  ])('%s is told, and the form stays', async (_case, answer, shown) => {
    backend.on('POST', 'user/change-password', answer);
    await open();
    type('old1', 'new1', 'new1');
    await press('Update Password');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(shown));
    expect(await screen.findByRole('button', { name: 'Update Password' })).toBeOnTheScreen();
  });

  it('success: "Password Updated", the entries stay, and a second press sends the same again', async () => {
    backend.on('POST', 'user/change-password', envelope(null, { message: 'Password updated.' }));
    await open();
    type('old1', 'new1', 'new1');
    await press('Update Password');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(successToast('Password Updated')));
    expect(screen.getByLabelText('Old Password').props.value).toBe('old1');
    await press('Update Password');
    await waitFor(() => expect(backend.requestsTo('POST', 'user/change-password')).toHaveLength(2));
    const [first, second] = backend.requestsTo('POST', 'user/change-password').map((r) => r.body);
    expect(first).toEqual({ password: 'old1', new_password: 'new1', confirm_password: 'new1' });
    expect(second).toEqual(first);
    expect(stackNames()).toEqual([ROUTES.screenLogin, ROUTES.screenChangePassword]);
  });
});
