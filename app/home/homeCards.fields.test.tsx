/*
 * Renders the home's shop card and banner carousels from backend records in which one field at a
 * time is broken. `fieldVariants` supplies the cases, each with the path of the field, the kind of
 * damage and the resulting record. The tests then require that the content not depending on that
 * field still shows and that `leakedTexts` finds nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Banner } from '@/core/api/apiTypes';
import type { Branch } from '@/core/types';
import { adaptBranches } from '@/catalogue/adaptBranches';
import { setLinking } from '@/platform/linking';
import { FakeLinking } from '@/platform/testing/FakeLinking';
import { fieldVariants, textsNotFrom } from '@/ui/testing/fieldVariants';
import { leakedTexts, renderScreen } from '@/ui/testing/renderScreen';

import { AnimatedCarousel } from './AnimatedCarousel';
import { canOpenBanner } from './BannerImages';
import { BranchCard } from './BranchCard';
import { openBottomBanner } from './BottomBanner';

/** A shop of the home list as the backend sends it. */
const BRANCH = {
  id: 11,
  name: 'Maadi Bakery',
  address: { description: 'Road 9', specific_landmarks: 'Corner of the square' },
  shop: {
    id: 3,
    name: 'Maadi',
    banner: 'https://shop.example/banner.png',
    image: 'https://shop.example/logo.png',
  },
  distance: 2.5,
  is_instant_delivery_allowed: true,
  working_schedule: [
    { date: '2026-12-01', start_time: '08:00:00', end_time: '22:00:00' },
  ],
  delivery_schedule: [
    { date: '2026-12-01', start_time: '09:00:00', end_time: '21:00:00' },
  ],
  rating: 4.5,
  count_of_shipments: 12,
  description: 'Bread every morning',
};
/**
 * Keyed by field path, so that the path of a variant can rule out the text that depends on the
 * broken field.
 */
const BRANCH_TEXTS = {
  name: 'Maadi Bakery',
  distance: '2.5',
  'address.description': 'Road 9',
  'address.specific_landmarks': 'Corner of the square',
  rating: '4.5 ★',
  count_of_shipments: '(12)',
};

describe('a shop card drawn from a shop with a broken field', () => {
  it.each(
    fieldVariants(BRANCH, ['address', 'shop', 'working_schedule.0']).map(
      (v) => [`${v.path} ${v.kind}`, v] as const,
    ),
  )('%s', async (_name, variant) => {
    // Months count from 0, so this is noon on 1 December 2026, inside both schedules of the
    // fixture (08:00 to 22:00 and 09:00 to 21:00). The fixed time keeps the result independent of
    // the day of the run.
    const branch = adaptBranches(variant.answer as unknown as Branch, new Date(2026, 11, 1, 12));
    renderScreen(() => <BranchCard branchData={branch} />);
    // Lets pending promises and the state updates they cause settle before the texts are read.
    await act(async () => undefined);
    // A rating is shown with its count; without a rating neither is.
    const texts = textsNotFrom(BRANCH_TEXTS, variant.path).filter(
      (text) => text !== '(12)' || !variant.path.startsWith('rating'),
    );
    // Matching is by substring, so '2.5' is also found inside a longer text.
    for (const text of texts) {
      expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    }
    expect(leakedTexts()).toEqual([]);
  });
});

/** A banner of the home's top or bottom carousel as the backend sends it. */
const BANNER = {
  id: 7,
  image: 'https://shop.example/banner-7.png',
  url: 'https://shop.example/offers',
  branch: 11,
  category: '5',
};

describe('a banner drawn from a banner with a broken field', () => {
  it.each(fieldVariants(BANNER).map((v) => [`${v.path} ${v.kind}`, v] as const))(
    '%s',
    async (_name, variant) => {
      // Set before any press, so that links opened through the platform wrapper go to the fake.
      setLinking(new FakeLinking());
      // Its own id gives the intact banner test ids apart from those of the broken one, which
      // starts from id 7.
      const good = { ...BANNER, id: 8 };
      const banners = [variant.answer, good] as unknown as Banner[];
      const opened: unknown[] = [];
      // The top carousel asks `canOpenBanner` before a press, while the bottom one lets each
      // banner through, so the broken record reaches `openBottomBanner` as well.
      renderScreen(() => (
        <>
          <AnimatedCarousel
            testID="top"
            banners={banners}
            height={100}
            radius={20}
            canPress={canOpenBanner}
            onPress={(banner) => opened.push(banner)}
          />
          <AnimatedCarousel
            testID="bottom"
            banners={banners}
            height={77}
            radius={16}
            withDots
            canPress={() => true}
            onPress={(banner) => void openBottomBanner(banner)}
          />
        </>
      ));
      await act(async () => undefined);
      // The good banner still shows in both carousels, and pressing the broken one fails nothing.
      expect(screen.getByTestId('top-8')).toBeOnTheScreen();
      expect(screen.getByTestId('bottom-8')).toBeOnTheScreen();
      // The broken banner's id may itself be damaged, so it is found by exclusion: the lookahead
      // skips exactly 'top-8' and 'bottom-8'. The query throws when nothing matches, so at least
      // one other element must be drawn.
      const broken = screen.getAllByTestId(/^(top|bottom)-(?!8$)/);
      // Each press is awaited in its own `act`, so its updates settle before the next one.
      for (const banner of broken) await act(async () => fireEvent.press(banner));
      expect(leakedTexts()).toEqual([]);
    },
  );
});
