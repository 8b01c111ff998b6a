/*
 * The address screens, the map screen's form and pin included, fetched as one bundle the first time
 * one of them opens; the map library is fetched apart when the map first draws. Only
 * screenBundles.ts imports this module.
 */
export { default as AddNewAddressScreen } from '@/addresses/AddNewAddressScreen';
export { default as AddressesList } from '@/addresses/AddressesList';
export { default as SelectAddressContainer } from '@/addresses/SelectAddressContainer';
