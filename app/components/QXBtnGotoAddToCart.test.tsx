/*
 * Checks that the plus button opens the configuration screen with the right parameters, using a
 * real stack navigator with two screens. The target screen prints its route parameters as JSON, so
 * the test can read what arrived.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ROUTES } from '../navigation/routes';
import QXBtnGotoAddToCart from './QXBtnGotoAddToCart';

const Stack = createNativeStackNavigator();

/**
 * Mounts its own navigation container, hence `navigation: false` at the call below. Animation is
 * off so that the switch of screens has no transition to wait for.
 */
function Menu({ product }: { product?: { id?: number | string } }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="menu">{() => <QXBtnGotoAddToCart product={product} />}</Stack.Screen>
        <Stack.Screen name={ROUTES.screenAddToCart}>
          {({ route }) => <Text>{`configuring ${JSON.stringify(route.params ?? {})}`}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('QXBtnGotoAddToCart', () => {
  it.each([
    ['a numeric id', { id: 7 }, '{"prod_id":7}'],
    ['a text id', { id: '12' }, '{"prod_id":"12"}'],
    ['no id', {}, '{}'],
    ['no product', undefined, '{}'],
  ])('opens the product configuration with %s', async (_case, product, params) => {
    renderWithProviders(<Menu product={product} />, { navigation: false });
    await userEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    // JSON keeps the type of the id visible: the number 7 prints bare, the text "12" in quotes.
    expect(await screen.findByText(`configuring ${params}`)).toBeOnTheScreen();
  });
});
