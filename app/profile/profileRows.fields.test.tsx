/*
 * Feeds variants of one sample entry through the code that draws it and checks what is still on
 * screen. Each variant carries its altered answer and the path of the field concerned, and
 * expectDrawn uses that path to choose the texts to look for. The wallet cases adapt and draw a
 * row directly, while the FAQ cases load the container through a scripted GET.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { scriptedBackend } from '@/auth/testing/scriptedBackend';
import type { WalletTransaction as WalletAnswer } from '@/core/api/apiTypes';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { fieldVariants, textsNotFrom } from '@/ui/testing/fieldVariants';
import { leakedTexts, renderScreen } from '@/ui/testing/renderScreen';

import FAQsContainer from './FAQsContainer';
import { WalletTransaction } from './MyWalletContainer';
import { adaptWalletTransaction } from './walletRows';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * Matches substrings, since a row may draw a value inside a longer text, and accepts repeated
 * matches. The leak check runs for every variant, even if no text is left to look for.
 */
async function expectDrawn(texts: Record<string, string>, path: string) {
  for (const text of textsNotFrom(texts, path)) {
    expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
  }
  expect(leakedTexts()).toEqual([]);
}

/** A wallet history entry as the backend sends it. */
const ENTRY = {
  type: 'debit',
  amount: '12.50',
  currency_display: 'EGP',
  reason_display: 'Paid for order',
  order_id: 5008,
  created_at: '2026-12-01 20:58:00',
};
/**
 * Keyed by the fields of ENTRY, so that a variant's path can be matched to its text. The time
 * 20:58 is expected as 08:58 PM.
 */
const ENTRY_TEXTS = {
  amount: '12.50',
  reason_display: 'Paid for order',
  order_id: '5008',
  created_at: '2026-12-01 08:58 PM',
};

describe('a wallet row drawn from an entry with a broken field', () => {
  it.each(fieldVariants(ENTRY).map((v) => [`${v.path} ${v.kind}`, v] as const))(
    '%s',
    async (_name, variant) => {
      const row = adaptWalletTransaction(variant.answer as unknown as WalletAnswer);
      renderScreen(() => <WalletTransaction row={row} countryCurrency="EGP" language="en" />);
      // Lets pending promise callbacks and their state updates settle before the texts are read.
      await act(async () => undefined);
      await expectDrawn(ENTRY_TEXTS, variant.path);
    },
  );
});

/** A question of the FAQ list as the backend sends it. */
const FAQ = { question: 'How do I pay?', answer: '<p>By card or <b>cash</b>.</p>' };
const FAQ_TEXTS = { question: 'How do I pay?', answer: 'By card or cash.' };

describe('an FAQ entry drawn from an entry with a broken field', () => {
  beforeEach(() => setConnectivity(new FakeConnectivity()));

  it.each(fieldVariants(FAQ).map((v) => [`${v.path} ${v.kind}`, v] as const))(
    '%s',
    async (_name, variant) => {
      // An intact neighbour shows that the broken entry does not take the list down, and its
      // appearance tells that the answer has been drawn.
      const second = { question: 'Next question', answer: 'Next answer' };
      scriptedBackend({
        'GET faqs/': { status: 200, body: { results: [variant.answer, second], next: null } },
      });
      renderScreen(FAQsContainer);
      expect(await screen.findByText('Next question')).toBeOnTheScreen();
      await waitFor(() => expectDrawn(FAQ_TEXTS, variant.path));
    },
  );
});
