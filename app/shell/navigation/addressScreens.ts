/*
 * The address screens, fetched as one bundle the first time one of them opens (the map stays a
 * bundle of its own). Only screenBundles.ts imports this module.
 */
export { default as AddNewAddressScreen } from '@/addresses/AddNewAddressScreen';
export { default as AddressesList } from '@/addresses/AddressesList';
export { default as SelectAddressContainer } from '@/addresses/SelectAddressContainer';
