/*
 * Opens screens in a real navigation container and checks what `useRouteArg` gives them: the
 * argument read from the route's parameters, and the record stashed by the opener under a key
 * carried in those same parameters. The tests follow that key through a normal opening, a use on
 * another route and a reuse after its screen has gone.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { ProductModel } from '../Models/ProductModel';
import { TopCategoryItemModel } from '../Models/TopCategoryModel';
import { readProductArg } from '../routes';
import {
  back,
  navigationRef,
  onNavigationReady,
  openPage,
  RECORD_KEY,
  toNamed,
} from './navigation';
import { useRouteArg } from './useRouteArg';

const Stack = createNativeStackNavigator();

/**
 * Shows the hook's result as JSON text. An absent record is turned into null because JSON would
 * drop an undefined field, and the expectations name it.
 */
function Probe() {
  const { arg, record } = useRouteArg('product', readProductArg);
  return (
    <Text testID="probe">{JSON.stringify({ arg, record: record?.product_title ?? null })}</Text>
  );
}

function WrongReader() {
  useRouteArg('product', readProductArg);
  return null;
}

/**
 * Keeps the message of an error thrown while its children are drawn. It has to sit above the
 * component that throws, since a boundary does not catch its own errors.
 */
class Caught extends Component<{ children: ReactNode }, { message: string | null }> {
  override state = { message: null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    const { message } = this.state;
    return message === null ? this.props.children : <Text testID="caught">{message}</Text>;
  }
}

function GuardedWrongReader() {
  return (
    <Caught>
      <WrongReader />
    </Caught>
  );
}

/**
 * The container takes the shared `navigationRef`, so the opening functions called by the tests act
 * on this stack. `/brand` holds a component that reads the argument of `product`, which is the
 * mismatch the last test needs.
 */
function renderStack() {
  render(
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="start" component={View} />
        <Stack.Screen name="product" component={Probe} />
        <Stack.Screen name="/foodScreen" component={View} />
        <Stack.Screen name="/brand" component={GuardedWrongReader} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const probe = () => JSON.parse(String(screen.getByTestId('probe').props.children)) as unknown;
const currentRecordKey = () =>
  (navigationRef.getCurrentRoute()?.params as Record<string, unknown>)[RECORD_KEY];
const kettle = ProductModel.fromJson({ id: 3, product_title: 'Kettle' });

describe('route arguments and records', () => {
  it('the screen reads its argument and the record it was opened with', async () => {
    renderStack();
    await act(async () => openPage('product', { id: 3 }, kettle));
    expect(probe()).toEqual({ arg: { id: 3 }, record: 'Kettle' });
  });

  it("a record goes to its own route's screen only, and goes with that screen", async () => {
    renderStack();
    const food = TopCategoryItemModel.fromJson({ id: 9, sub_categories: [] });
    await act(async () => toNamed('/foodScreen', { topCategoryId: 9, subCategoryId: 1 }, food));
    // The food screen is a bare `View` that neither takes nor releases its record, so the refusal
    // below comes from the route name not matching.
    const foodKey = currentRecordKey();
    // A page whose parameters name another route's record, as a forged address would.
    await act(async () =>
      navigationRef.dispatch(StackActions.push('product', { id: '4', [RECORD_KEY]: foodKey })),
    );
    // The argument is still read from the parameters, with the text '4' turned into the number 4;
    // only the record is withheld.
    expect(probe()).toEqual({ arg: { id: 4 }, record: null });

    await act(async () => openPage('product', { id: 3 }, kettle));
    // Noted while the product screen is open. Going back unmounts it, and the hook's cleanup
    // releases the record, so pushing the same key again finds the argument but no record.
    const kettleKey = currentRecordKey();
    await act(async () => back());
    await act(async () =>
      navigationRef.dispatch(StackActions.push('product', { id: 3, [RECORD_KEY]: kettleKey })),
    );
    expect(probe()).toEqual({ arg: { id: 3 }, record: null });
  });

  it('reading the argument of another route is an error, not a guess', async () => {
    // React reports the error it caught; the boundary shows it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderStack();
    await act(async () => toNamed('/brand', { kind: 1, id: 0, title: 'Special' }));
    expect(screen.getByTestId('caught')).toHaveTextContent(
      'The argument of product was read on the route /brand',
    );
    jest.restoreAllMocks();
  });
});
