import { APP_STORE_URL, GOOGLE_MAPS_KEY, PLAY_STORE_URL } from '@/core/config';

/** The application's own pages in the two stores. */
export const APP_STORE_LINKS = { ios: APP_STORE_URL, android: PLAY_STORE_URL } as const;

/** Key of the maps platform for reverse geocoding and place search. */
export const MAP_API_KEY = GOOGLE_MAPS_KEY;
