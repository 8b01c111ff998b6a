import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CompleteProfileParams, OTPVerificationParams, PasswordRecoveryParams } from '@/auth/authRoutes';

import type { SavedAddress } from '@/core/types';
import type { PlaceDetails } from '@/platform/places';

/** The store screen. Ids arrive as text. */
export interface RestaurantContainerParams {
  restId?: string;
  content_id?: string;
  /** "1" (surplus items) when absent. */
  item_type?: string;
  refresh?: boolean;
  categoryArray?: unknown[];
}

/** The in-store search; only `resid` is read, the rest travels along from the store screen. */
export interface MenuSearchContainerParams {
  resid?: number | string;
  content_id?: number | string;
  restaurantDetails?: unknown;
  item_type?: string;
  isOpen?: string;
  assigned_food_types?: unknown[];
}

/** The store's about page: its title and the store screen's branch record (with the description). */
export interface AboutStoreParams {
  resName?: string;
  resDetails?: { about?: string; restuarant_id?: number | string; name?: string };
}

export interface CategoryDetailContainerParams {
  item_id?: string;
  isFromDeeplink?: boolean;
  quantity?: number;
  branch?: unknown;
  product?: unknown;
}

export interface CategoryScreenParams {
  category_id?: number | string;
  category_name?: string;
  isFreeDelivery?: boolean;
  categorySearch?: string;
  distance?: string;
  categories?: unknown[];
  page?: number;
  isLastPage?: boolean;
  deep_link_category_id?: string;
  isFromDeeplink?: boolean;
}

/** One shipment of the cart: its branch id, the key of the cart map. */
export interface ShipmentDetailParams {
  resId?: string;
}

/** The branch ids of the shipments checked out together, in display order. */
export interface CheckoutAllContainerParams {
  resIds?: string[] | string;
}

export interface CartContainerParams {
  /** Absent means an ordinary visit. */
  isReOrder?: boolean;
  /** Sent false by the store screen's view-cart bar and the in-store search's cart button. */
  isview?: boolean;
}

export interface OrderDetailContainerParams {
  /** A number from the order cards, its text from push messages; checked by the screen. */
  orderId: number | string;
}

export interface UpdateOrderContainerParams {
  /** The shipment's change-request ids. */
  changeRequests: number[];
  shipmentId: number;
}

/** The link path table passes an order id that the orders screen does not read. */
export interface OrdersParams {
  orderId?: string;
}

export interface AddressMapContainerParams {
  isFirstLocationDetection?: boolean;
  /** The saved address the map and the form start from. */
  userAddress?: SavedAddress;
  isEditAddress?: boolean;
  isFromHome?: boolean;
  isFromCheckout?: boolean;
  isMultibleShipments?: boolean;
  /** A place picked in the place search; the map moves there whenever a new one arrives. */
  searchedAddressDetails?: PlaceDetails;
}

/** The place search. */
export interface SearchLocationParams {
  isFromCheckout?: boolean;
}

/** The checkout address choice: the branch ids (cart map keys) of the carts checked out. */
export interface SelectAddressContainerParams {
  resIds: string[];
}

/** One built-in document of the legal list. */
export interface CMSPage {
  name: string;
  CMSSlug: string;
  /** SVG markup of the row icon. */
  cms_icon: string;
  /** The document as HTML: one pre element. */
  description: string;
}

/** What a content page shows; every field may be missing. */
export interface CMSPageParams extends Omit<Partial<CMSPage>, 'description'> {
  screenName?: string;
  /** The HTML, or (with `uri`) any present value. */
  description?: string | boolean;
  uri?: string;
  cmsSlug?: string;
  forSignUp?: boolean;
  isAsset?: boolean;
  route?: string;
}

/** The content page routes ("CMSContainer", "CMSFromRegister"). */
export interface CMSContainerParams {
  name?: CMSPageParams;
}

/** The payment step: the branch ids (cart map keys) of the shipments to pay, in checkout order. */
export interface PaymentScreenParams {
  resIdsInCart: string[];
}

/**
 * The hosted card page. Its address may carry the gateway's payment token, so the route holds only
 * the key under which the page address is kept in memory (see checkout/paymentPageHolder).
 */
export interface PaymentWebViewScreenParams {
  pageKey?: string;
  orderId?: number | string;
  /** True when leaving returns to the previous screen (pay now of the order details). */
  canGoBack?: boolean;
}

export type HomeStackParamList = {
  MainScreen: undefined;
  CategoryScreen: CategoryScreenParams | undefined;
  TopPicks: undefined;
  BuyAgain: undefined;
  PercentageDiscount: undefined;
  OthersLookingAround: undefined;
};

export type MoreOptionsStackParamList = {
  MoreOptionsContainer: undefined;
  ProfileContainer: undefined;
  Wallet: undefined;
  Favorites: undefined;
  FAQs: undefined;
  CMSContainer: CMSContainerParams | undefined;
  contactUs: undefined;
  legal: undefined;
};

export type HomeTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Orders: OrdersParams | undefined;
  Basket: CartContainerParams | undefined;
  More: NavigatorScreenParams<MoreOptionsStackParamList> | undefined;
};

export type MainStackParamList = {
  MainContainer: NavigatorScreenParams<HomeTabParamList> | undefined;
  searchLocation: SearchLocationParams | undefined;
  RestaurantContainer: RestaurantContainerParams | undefined;
  MenuSearchContainer: MenuSearchContainerParams | undefined;
  aboutStore: AboutStoreParams | undefined;
  ShipmentDetail: ShipmentDetailParams | undefined;
  ChangePasswordContainer: undefined;
  Filter: undefined;
  CartContainer: CartContainerParams | undefined;
  CheckoutAllContainer: CheckoutAllContainerParams | undefined;
  AddressMapContainer: AddressMapContainerParams | undefined;
  OrderConfirm: undefined;
  SplashContainer: undefined;
  LoginContainer: undefined;
  CategoryDetailContainer: CategoryDetailContainerParams | undefined;
  SelectAddressContainer: SelectAddressContainerParams | undefined;
  UpdateOrderContainer: UpdateOrderContainerParams | undefined;
  OrderDetailContainer: OrderDetailContainerParams | undefined;
  PaymentScreen: PaymentScreenParams | undefined;
  PaymentWebViewScreen: PaymentWebViewScreenParams | undefined;
};

export type BaseStackParamList = {
  SplashContainer: undefined;
  OnboardingScreen: undefined;
  LoginContainer: undefined;
  RegisterScreen: undefined;
  CMSFromRegister: CMSContainerParams | undefined;
  CMSContainer: CMSContainerParams | undefined;
  contactUs: undefined;
  StackMainContainer: NavigatorScreenParams<MainStackParamList> | undefined;
  CompleteProfile: CompleteProfileParams | undefined;
  OTPVerification: OTPVerificationParams | undefined;
  PasswordRecovery: PasswordRecoveryParams | undefined;
};

/** Any route name that some navigator of the application holds. */
export type RouteName =
  | keyof BaseStackParamList
  | keyof MainStackParamList
  | keyof HomeTabParamList
  | keyof HomeStackParamList
  | keyof MoreOptionsStackParamList;
