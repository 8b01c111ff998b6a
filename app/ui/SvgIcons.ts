// Vector icons held as SVG text; screens hand them to SvgXml. Each document carries its own colours on
// every shape, so a fill that a caller passes to the drawing view does not recolour a fixed icon.
// Every icon lives in its own module under icons/ and screens import the ones they draw from there,
// so a bundle carries only the icons its screens show; this record gathers the whole set by name.
import { home_tap_icon } from '@/ui/icons/home_tap_icon';
import { orders_tap_icon } from '@/ui/icons/orders_tap_icon';
import { basket_tap_icon } from '@/ui/icons/basket_tap_icon';
import { more_tap_icon } from '@/ui/icons/more_tap_icon';
import { fav_tap_icon } from '@/ui/icons/fav_tap_icon';
import { home_icon } from '@/ui/icons/home_icon';
import { orders_icon } from '@/ui/icons/orders_icon';
import { basket_icon } from '@/ui/icons/basket_icon';
import { more_icon } from '@/ui/icons/more_icon';
import { fav_icon } from '@/ui/icons/fav_icon';
import { heart_icon } from '@/ui/icons/heart_icon';
import { share_icon_ } from '@/ui/icons/share_icon_';
import { promo_icon } from '@/ui/icons/promo_icon';
import { about_us_icon } from '@/ui/icons/about_us_icon';
import { add_to_cart_icon } from '@/ui/icons/add_to_cart_icon';
import { aed_currency_icon } from '@/ui/icons/aed_currency_icon';
import { arrow_down_icon } from '@/ui/icons/arrow_down_icon';
import { back_arrow_icon } from '@/ui/icons/back_arrow_icon';
import { background_icon } from '@/ui/icons/background_icon';
import { bag_icon } from '@/ui/icons/bag_icon';
import { bellIcon } from '@/ui/icons/bellIcon';
import { clock_icon } from '@/ui/icons/clock_icon';
import { clock_square } from '@/ui/icons/clock_square';
import { close_icon } from '@/ui/icons/close_icon';
import { co2_emission } from '@/ui/icons/co2_emission';
import { cod_icon } from '@/ui/icons/cod_icon';
import { de_selected_radio_icon } from '@/ui/icons/de_selected_radio_icon';
import { deleteIcon } from '@/ui/icons/deleteIcon';
import { delete_address_icon } from '@/ui/icons/delete_address_icon';
import { dotted_line_left } from '@/ui/icons/dotted_line_left';
import { dotted_line_right } from '@/ui/icons/dotted_line_right';
import { edit_address_icon } from '@/ui/icons/edit_address_icon';
import { edit_icon } from '@/ui/icons/edit_icon';
import { expairy_icon } from '@/ui/icons/expairy_icon';
import { expiry_icon } from '@/ui/icons/expiry_icon';
import { faq_icon } from '@/ui/icons/faq_icon';
import { filter_icon } from '@/ui/icons/filter_icon';
import { fs_icon } from '@/ui/icons/fs_icon';
import { google_icon } from '@/ui/icons/google_icon';
import { info_icon } from '@/ui/icons/info_icon';
import { insta_icon } from '@/ui/icons/insta_icon';
import { instant_delivery_icon } from '@/ui/icons/instant_delivery_icon';
import { legal_icon } from '@/ui/icons/legal_icon';
import { linked_icon } from '@/ui/icons/linked_icon';
import { location_arrow_outline } from '@/ui/icons/location_arrow_outline';
import { location_pin } from '@/ui/icons/location_pin';
import { location_pin_icon } from '@/ui/icons/location_pin_icon';
import { map_change_icon } from '@/ui/icons/map_change_icon';
import { map_location_icon } from '@/ui/icons/map_location_icon';
import { percentage_icon } from '@/ui/icons/percentage_icon';
import { profile_icon } from '@/ui/icons/profile_icon';
import { rate_us_icon } from '@/ui/icons/rate_us_icon';
import { refer_friend } from '@/ui/icons/refer_friend';
import { reward_icon } from '@/ui/icons/reward_icon';
import { schedule_delivery_icon } from '@/ui/icons/schedule_delivery_icon';
import { search_icon } from '@/ui/icons/search_icon';
import { search_input_icon } from '@/ui/icons/search_input_icon';
import { selected_radio_icon } from '@/ui/icons/selected_radio_icon';
import { share_icon } from '@/ui/icons/share_icon';
import { sign_out_icon } from '@/ui/icons/sign_out_icon';
import { sign_up_business_icon } from '@/ui/icons/sign_up_business_icon';
import { terms_icon } from '@/ui/icons/terms_icon';
import { thank_you_shape } from '@/ui/icons/thank_you_shape';
import { visa_icon } from '@/ui/icons/visa_icon';
import { wallet_icon } from '@/ui/icons/wallet_icon';
import { wallet_icon_ } from '@/ui/icons/wallet_icon_';
import { x_icon } from '@/ui/icons/x_icon';

/**
 * Shorthand entries make each key the same as its import's name, so renaming an icon's export
 * changes the key that lookups use. Near twins are separate entries: `share_icon` and
 * `share_icon_`, `wallet_icon` and `wallet_icon_`, `expairy_icon` and `expiry_icon`; swapping one
 * for the other still compiles. A new icon needs both its import and an entry here: an entry
 * without the import does not compile, while an import without the entry leaves the name out of
 * the record. With no wider type declared, `keyof typeof SvgIcons` is the exact set of names.
 * Importing this record loads all the icon modules.
 */
export const SvgIcons = {
  home_tap_icon,
  orders_tap_icon,
  basket_tap_icon,
  more_tap_icon,
  fav_tap_icon,
  home_icon,
  orders_icon,
  basket_icon,
  more_icon,
  fav_icon,
  heart_icon,
  share_icon_,
  promo_icon,
  about_us_icon,
  add_to_cart_icon,
  aed_currency_icon,
  arrow_down_icon,
  back_arrow_icon,
  background_icon,
  bag_icon,
  bellIcon,
  clock_icon,
  clock_square,
  close_icon,
  co2_emission,
  cod_icon,
  de_selected_radio_icon,
  deleteIcon,
  delete_address_icon,
  dotted_line_left,
  dotted_line_right,
  edit_address_icon,
  edit_icon,
  expairy_icon,
  expiry_icon,
  faq_icon,
  filter_icon,
  fs_icon,
  google_icon,
  info_icon,
  insta_icon,
  instant_delivery_icon,
  legal_icon,
  linked_icon,
  location_arrow_outline,
  location_pin,
  location_pin_icon,
  map_change_icon,
  map_location_icon,
  percentage_icon,
  profile_icon,
  rate_us_icon,
  refer_friend,
  reward_icon,
  schedule_delivery_icon,
  search_icon,
  search_input_icon,
  selected_radio_icon,
  share_icon,
  sign_out_icon,
  sign_up_business_icon,
  terms_icon,
  thank_you_shape,
  visa_icon,
  wallet_icon,
  wallet_icon_,
  x_icon,
};
