import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../test/renderWithProviders';
import BackBtn from './BackBtn';
import ViewContainer from './ViewContainer';

describe('ViewContainer header', () => {
  it.each([
    ['title and back button by default', {}, true, true],
    ['the title without back button', { showBackIcon: false }, true, false],
    ['no header at all when hidden', { visibleHeader: false }, false, false],
    [
      'no header at all when hidden, whatever the back flag',
      { visibleHeader: false, showBackIcon: true },
      false,
      false,
    ],
  ])('shows %s', (_case, flags, titleShown, backShown) => {
    renderWithProviders(
      <ViewContainer headerTitle="My Orders" {...flags}>
        <Text>body</Text>
      </ViewContainer>,
    );
    expect(screen.getByText('body')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'My Orders' }) !== null).toBe(titleShown);
    expect(screen.queryByRole('button', { name: 'Go back' }) !== null).toBe(backShown);
  });

  it('shows the back button alone when the title is empty', () => {
    renderWithProviders(<ViewContainer headerTitle="">{null}</ViewContainer>);
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
  });

  it('shows a bilingual title in the selected language', () => {
    renderWithProviders(<ViewContainer headerTitle={{ en: 'Cart', dk: 'Kurv' }} />);
    expect(screen.getByRole('header', { name: 'Cart' })).toBeOnTheScreen();
  });

  it('calls onGoBackPress instead of going back', async () => {
    const onGoBackPress = jest.fn();
    renderWithProviders(<ViewContainer headerTitle="Profile" onGoBackPress={onGoBackPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onGoBackPress).toHaveBeenCalledTimes(1);
  });
});

describe('going back one screen', () => {
  const Stack = createNativeStackNavigator();

  function TwoScreens({ second }: { second: () => React.ReactNode }) {
    return (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first">
            {({ navigation }) => <Text onPress={() => navigation.navigate('second')}>first screen</Text>}
          </Stack.Screen>
          <Stack.Screen name="second">{second}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  it.each([
    ['the header back button', () => <ViewContainer headerTitle="Cart" />],
    ['BackBtn', () => <BackBtn />],
  ])('%s without a handler goes back to the previous screen', async (_case, second) => {
    renderWithProviders(<TwoScreens second={second} />, { navigation: false });
    await userEvent.press(screen.getByText('first screen'));
    await userEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('first screen')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Go back' })).not.toBeOnTheScreen();
  });

  it('does nothing on the first screen of a stack', async () => {
    // An unhandled back action is reported on the console by the navigator.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(<BackBtn />);
    await userEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
