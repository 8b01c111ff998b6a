import { act, render, screen } from '@testing-library/react-native';

import { showToast, type ToastModule } from '@/core/toast.web';
import { lazyImport } from '@/platform/lazyImport';

import { ToastHost } from './ToastHost.web';

// The library's bundle arrives when the test says, or fails, as a browser's fetch would.
jest.mock('@/platform/lazyImport', () => ({ lazyImport: jest.fn() }));
const fetches: { resolve: () => void; reject: () => void }[] = [];
jest.mocked(lazyImport).mockImplementation(
  () =>
    new Promise<ToastModule>((resolve, reject) => {
      fetches.push({
        resolve: () => resolve(jest.requireActual<ToastModule>('react-native-toast-message')),
        reject: () => reject(new Error('offline')),
      });
    }),
);

describe('toasts in the browser', () => {
  it('fetches the library with the first toast, not at start, and retries a failed fetch with the next', async () => {
    render(<ToastHost />);
    expect(fetches).toHaveLength(0);

    showToast({ type: 'error', text1: 'No connection' });
    expect(fetches).toHaveLength(1);
    await act(async () => fetches[0]?.reject());
    expect(screen.queryByText('No connection')).toBeNull();

    showToast({ type: 'error', text1: 'Slow network' });
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]?.resolve());
    // The latest waiting toast shows once its host is up; the one it replaced does not.
    expect(screen.getByText('Slow network')).toBeTruthy();
    expect(screen.queryByText('No connection')).toBeNull();

    // With the host up, a toast shows at once and no fetch follows.
    act(() => showToast({ type: 'success', text1: 'Deleted' }));
    expect(screen.getByText('Deleted')).toBeTruthy();
    expect(fetches).toHaveLength(2);
  });
});
