/*
 * Runs the FAQ screen inside a navigation stack against a scripted backend and fake device
 * services. The cases follow the accordion across a refocus, a phone link and paging to the last
 * page, and the placeholder texts for server errors, lost connections and offline use. Setup
 * installs fresh fakes before each case, and a case that needs another answer or connection swaps
 * it in at the point where it matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { scriptedBackend, type ScriptedBackend } from '@/auth/testing/scriptedBackend';
import { strings } from '@/core/translation';
import { setConnectivity } from '@/platform/connectivity';
import { setDevice } from '@/platform/device';
import { setLinking } from '@/platform/linking';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakeLinking } from '@/platform/testing/FakeLinking';

import FAQsContainer from './FAQsContainer';
import { renderInStack } from './testing/renderInStack';

// Replaces the toast module with a bare `show` spy; `__esModule` lets the default import resolve
// to it.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let backend: ScriptedBackend;
let linking: FakeLinking;

/**
 * The markup is deliberate: the first answer carries an entity and a phone number to detect, the
 * second a list item that must turn into a dash line.
 */
const FAQS = [
  { question: 'Q1', answer: '<p>Call +20 100 000 0000 &amp; ask</p>' },
  { question: 'Q2', answer: '<ul><li>Cash</li></ul>' },
];

beforeEach(() => {
  setDevice(new FakeDevice());
  setConnectivity(new FakeConnectivity());
  linking = new FakeLinking();
  setLinking(linking);
  // Two pages chained by `next`: the first names a following page, the second ends the list with
  // null.
  backend = scriptedBackend({
    'GET faqs/?page=1': { status: 200, body: { results: FAQS, next: 'http://x/faqs/?page=2' } },
    'GET faqs/?page=2': { status: 200, body: { results: [{ question: 'Q3', answer: '' }], next: null } },
  });
});

describe('the FAQ screen', () => {
  it('opens the first entry, toggles any number of them, and keeps that choice across a refocus', async () => {
    const view = renderInStack('FAQs', FAQsContainer);
    // Two entries arrive but only one answer shows, because index 0 alone starts open.
    await waitFor(() => expect(screen.getAllByTestId('faq-answer')).toHaveLength(1));
    expect(screen.getByTestId('faq-answer')).toHaveTextContent('Call +20 100 000 0000 & ask');

    fireEvent.press(screen.getByTestId('faq-header-1'));
    expect(screen.getAllByTestId('faq-answer')).toHaveLength(2);
    // Open entries go from {0, 1} to {1}, so the one answer left is the second entry's.
    fireEvent.press(screen.getByTestId('faq-header-0'));
    expect(screen.getAllByTestId('faq-answer')).toHaveLength(1);
    expect(screen.getByTestId('faq-answer')).toHaveTextContent('- Cash');

    // Leaving and returning triggers the focus reload, hence two requests for page 1, while the
    // open set stays {1}.
    await act(async () => view.navigation().navigate('Elsewhere'));
    await act(async () => view.navigation().goBack());
    await waitFor(() => expect(backend.sent('GET faqs/?page=1')).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId('faq-answer')).toHaveLength(1));
    expect(screen.getByTestId('faq-answer')).toHaveTextContent('- Cash');
  });

  it('dials a phone number of an answer and loads the next page at the end of the list', async () => {
    renderInStack('FAQs', FAQsContainer);
    await waitFor(() => expect(screen.getByText('+20 100 000 0000')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByText('+20 100 000 0000')));
    // The spaces of the displayed number are gone from the address.
    expect(linking.opened).toEqual(['tel://+201000000000']);

    await act(async () => fireEvent(screen.getByTestId('faq-list'), 'onEndReached'));
    await waitFor(() => expect(screen.getByText('Q3', { exact: false })).toBeOnTheScreen());
    // The last page had no `next`, so reaching the end again must send nothing; the exact key list
    // below proves it.
    await act(async () => fireEvent(screen.getByTestId('faq-list'), 'onEndReached'));
    expect(backend.keys()).toEqual(['GET faqs/?page=1', 'GET faqs/?page=2']);
  });

  it("shows a failed first page's message, and offline the no-internet texts", async () => {
    backend.on({ 'GET faqs/?page=1': { status: 500, body: { detail: 'Server down' } } });
    const view = renderInStack('FAQs', FAQsContainer);
    await waitFor(() => expect(screen.getByTestId('placeholder-title')).toHaveTextContent('Server down', { exact: false }));

    // Connectivity is swapped while the screen is mounted; the refocus makes it load again and
    // meet the offline state.
    const offline = new FakeConnectivity();
    offline.state = { isConnected: false, isInternetReachable: false };
    setConnectivity(offline);
    await act(async () => view.navigation().navigate('Elsewhere'));
    await act(async () => view.navigation().goBack());
    await waitFor(() => expect(screen.getByTestId('placeholder-title')).toHaveTextContent(strings('noInternetTitle'), { exact: false }));
    expect(screen.getByTestId('placeholder-subtitle')).toHaveTextContent(strings('noInternet'), { exact: false });
  });

  // The null row stands for a request that never got an answer.
  it.each([
    ['the server\'s message of an error answer', { status: 500, body: { detail: 'Busy' } }, 'Busy'],
    ['the general message when no answer came', null, strings('generalWebServiceError')],
  ])('a failed first page shows %s', async (_name, answer, title) => {
    backend.on({
      'GET faqs/?page=1': () => {
        // A TypeError has a message but no numeric `code`, so its text must not reach the screen.
        if (!answer) throw new TypeError('Failed to fetch');
        return answer;
      },
    });
    renderInStack('FAQs', FAQsContainer);
    await waitFor(() => expect(screen.getByTestId('placeholder-title')).toHaveTextContent(title));
  });
});
