import { lazyScreenBundle } from './lazyScreen';

/*
 * The screens above the home screen come in a few bundles, one per feature, each fetched the first
 * time one of its screens opens. The bundler puts every module that two bundles share into a script
 * that each start loads, so screens that share much belong in one bundle; a screen of a new
 * feature gets a bundle here, or a lazyScreen of its own when it shares little.
 *
 * To add a screen, declare it at module level in its stack and register it as usual:
 *   const MyScreen = shopScreen('MyScreen'); // a screen of one of these bundles
 *   const MyScreen = lazyScreen(() => import('@/feature/MyScreen')); // a bundle of its own
 * (the bundle's export of that name, or the module's default export). A static import of a screen
 * puts it back in the start-up bundle.
 */
export const accountScreen = lazyScreenBundle(() => import('./accountScreens'));
export const addressScreen = lazyScreenBundle(() => import('./addressScreens'));
export const catalogueScreen = lazyScreenBundle(() => import('./catalogueScreens'));
export const shopScreen = lazyScreenBundle(() => import('./shopScreens'));
