import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getAllCartsApi } from '@/core/api/commerceApi';
import { isOnline } from '@/core/connectivity';
import { globalStore } from '@/core/store/globalStore';

import { CheckCarts } from './OlderSplashContainer';

jest.mock('@/core/api/commerceApi', () => ({ getAllCartsApi: jest.fn() }));
jest.mock('@/core/connectivity', () => ({ isOnline: jest.fn() }));
jest.mock('@/shell/startup/useDetectLocation', () => ({ useDetectLocation: () => undefined }));

const cartsRequest = getAllCartsApi as jest.Mock;
const Stack = createNativeStackNavigator();

function renderCheckCarts(canProceed: boolean, callBack: () => void) {
  const tree = (proceed: boolean) => (
    <Provider store={globalStore}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="SplashContainer">
            {() => <CheckCarts canProceed={proceed} callBack={callBack} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
  const view = render(tree(canProceed));
  return (proceed: boolean) => view.rerender(tree(proceed));
}

beforeEach(() => {
  (isOnline as jest.Mock).mockResolvedValue(true);
  cartsRequest.mockReset();
});

describe('CheckCarts', () => {
  it('waits for the carts when the translations are ready first', async () => {
    let answer: (page: { results: unknown[] }) => void = () => undefined;
    cartsRequest.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const callBack = jest.fn();
    renderCheckCarts(true, callBack);
    await act(async () => undefined);
    expect(cartsRequest).toHaveBeenCalledTimes(1);
    expect(callBack).not.toHaveBeenCalled();
    await act(async () => answer({ results: [] }));
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('waits for the translations when the carts are loaded first', async () => {
    cartsRequest.mockResolvedValueOnce({ results: [] });
    const callBack = jest.fn();
    const setProceed = renderCheckCarts(false, callBack);
    await act(async () => undefined);
    expect(callBack).not.toHaveBeenCalled();
    await act(async () => setProceed(true));
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});
