import type { ComponentType, ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { isRTLCheck } from '@/core/translation';
import { back_arrow_icon } from '@/ui/icons/back_arrow_icon';
import { QVRTLView } from '@/ui/QVRTLView';
import { lazyImport } from '@/platform/lazyImport';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { LoadFailed } from '@/ui/LoadFailed';
import { useFetchedComponent } from '@/ui/useFetchedComponent';

import { resetToSpecificRoute } from './NavigationService';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;
type Need = () => Promise<unknown>;

/** The way back from a screen that failed: the main tabs, on the home tab. */
function goHome(): void {
  resetToSpecificRoute({ index: 0, routes: [{ name: 'StackMainContainer' }] });
}

/** Needs that have arrived once; a need is a fetch that keeps its answer (a module-level loader). */
const metNeeds = new Set<Need>();

function meet(need: Need): Promise<unknown> {
  return need().then((value) => {
    metNeeds.add(need);
    return value;
  });
}

/**
 * A screen whose code is fetched the first time it opens, so the start-up bundle does not carry it.
 * While the code arrives the screen shows a small spinner; a failed fetch (offline, a new build on
 * the server) shows the connection message, and pressing it fetches again, so no screen is left
 * spinning; coming back online fetches again by itself, since the message only blames the connection.
 * Those tries of the app's own keep the message in place, so that a try that fails as the
 * connection comes back does not show it a second time. Once fetched, later openings draw the
 * screen at once.
 *
 * `needs` are other fetches the screen's first render relies on (a library kept in a bundle of its
 * own, such as the phone-number rules); they run beside the screen's own, and the screen shows when
 * all have arrived, so it never draws without them.
 *
 * Call it once at module level (`const X = lazyScreen(() => import('@/feature/X'))`), never during
 * a render: each call is a new component type, and a new type remounts the screen.
 */
export function lazyScreen<P extends object>(
  load: Loader<P>,
  ...needs: Need[]
): (props: P) => ReactElement {
  return screenFetchedBy(load, () => null, needs);
}

/**
 * Screens that share one bundle, such as the screens of one feature: the bundle is fetched once, the
 * first time any of them opens, and what they share travels with them instead of joining the
 * scripts every start loads. `screen(name, ...needs)` is a lazyScreen of the bundle's export `name`;
 * once the bundle is there, a screen of it that opens for the first time draws at once.
 */
export function lazyScreenBundle<M extends object>(load: () => Promise<M>) {
  let bundle: M | null = null;
  let pending: Promise<M> | null = null;
  const fetchBundle = () => {
    pending ??= load().then(
      (arrived) => {
        bundle = arrived;
        return arrived;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function screen<K extends keyof M>(name: K, ...needs: Need[]) {
    type Props = PropsOf<M[K]>;
    const pick = (from: M) => from[name] as ComponentType<Props>;
    return screenFetchedBy<Props>(
      () => fetchBundle().then((arrived) => ({ default: pick(arrived) })),
      () => (bundle && needs.every((need) => metNeeds.has(need)) ? pick(bundle) : null),
      needs,
    );
  }

  /**
   * Fetches the bundle ahead of its screens, for a screen whose next step opens one of them; a
   * failure is left to the screen, which fetches again when it opens.
   */
  const prefetch = (): void => {
    if (!bundle) lazyImport(fetchBundle).catch(() => undefined);
  };

  return Object.assign(screen, { prefetch });
}

type PropsOf<C> = C extends ComponentType<infer P> ? P & object : never;

function screenFetchedBy<P extends object>(
  load: Loader<P>,
  ready: () => ComponentType<P> | null,
  needs: Need[],
): (props: P) => ReactElement {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchScreen = () => {
    pending ??= Promise.all([lazyImport(load), ...needs.map(meet)]).then(
      ([module]) => {
        loaded = module.default;
        return module.default;
      },
      (error: unknown) => {
        // Forget the failure so that the next try fetches again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const { type: Screen, failed, retrying, retry } = useFetchedComponent(
      () => loaded ?? ready(),
      fetchScreen,
    );
    if (Screen) {
      // A screen that fails to draw leaves the tabs and the rest of the app standing.
      return (
        <ErrorBoundary testID="screen-error" onRecover={goHome}>
          <Screen {...props} />
        </ErrorBoundary>
      );
    }
    if (failed) {
      // The screen's own top bar is part of the code that did not arrive: the way back is drawn here.
      const { navigation } = props as { navigation?: BackNavigation };
      const rtl = isRTLCheck();
      return (
        <View style={styles.page}>
          {navigation?.canGoBack?.() ? (
            <QVRTLView style={styles.top}>
              <Pressable
                testID="screen-load-failed-back"
                accessibilityRole="button"
                accessibilityLabel="back"
                onPress={() => navigation.goBack?.()}
                style={styles.back}
              >
                <SvgXml
                  xml={back_arrow_icon}
                  width={24}
                  height={24}
                  style={rtl ? styles.mirrored : undefined}
                />
              </Pressable>
            </QVRTLView>
          ) : null}
          <LoadFailed
            testID="screen-load-failed"
            retryTestID="screen-load-retry"
            retry={retry}
            retrying={retrying}
          />
        </View>
      );
    }
    return (
      <View testID="screen-loading" style={styles.page}>
        <ActivityIndicator color={QVColors.primary} />
      </View>
    );
  }

  return LazyScreen;
}

interface BackNavigation {
  canGoBack?: () => boolean;
  goBack?: () => void;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  top: { position: 'absolute', top: 12, left: 0, right: 0, paddingHorizontal: 12 },
  back: { padding: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
