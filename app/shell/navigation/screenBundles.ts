import { lazyScreenBundle } from './lazyScreen';

/*
 * The screens above the home screen come in a few bundles, one per feature, each fetched the first
 * time one of its screens opens. The bundler puts every module that two bundles share into a script
 * that each start loads, so screens that share much belong in one bundle; a screen of a new
 * feature gets a bundle here, or a lazyScreen of its own when it shares little.
 */
export const accountScreen = lazyScreenBundle(() => import('./accountScreens'));
export const addressScreen = lazyScreenBundle(() => import('./addressScreens'));
export const catalogueScreen = lazyScreenBundle(() => import('./catalogueScreens'));
export const shopScreen = lazyScreenBundle(() => import('./shopScreens'));
