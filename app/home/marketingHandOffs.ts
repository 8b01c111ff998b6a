import { getAnalyticsSinks } from '@/platform/analyticsSinks';

/** After the home screen is built, before the tracking-consent question. */
export const TRACKING_CONSENT_DELAY_MS = 2000;
/** After each reload of the list for a new place. */
export const TRACKING_CONSENT_AFTER_RELOAD_MS = 5000;

/** Asks the marketing service to show its pending in-app messages; a failing SDK is only logged. */
export function showPendingInAppMessages(): void {
  try {
    getAnalyticsSinks().marketing.showInApp();
  } catch {
    console.log('in-app messages failed');
  }
}

/** Asks the attribution service for the user's tracking consent; the answer is only logged. */
export function requestTrackingConsent(): void {
  try {
    getAnalyticsSinks()
      .attribution.requestTrackingAuthorization()
      .then(
        (consent) => console.log('tracking consent', consent),
        () => console.log('tracking consent failed'),
      );
  } catch {
    console.log('tracking consent failed');
  }
}
