import { NoParams, ScreenRecord } from '../../services/navigation/screen-types';

export interface ProductListPageParams {
  /** A `ShopCategory` record. */
  shopCategory?: ScreenRecord;
  /** Passed by the vendors home for a "cake" category: the list shows the shop category it names. */
  vendorCategory?: ScreenRecord;
}

export interface ProductDetailsPageParams {
  productId?: string;
  objectName?: string;
  productCategory?: string;
}

export interface ShopPackageDetailsPageParams {
  packageId?: string;
  packageType?: string;
}

/** The shop, cart, order, wallet and referral screens by name, each with the parameters it is opened with. */
export interface ShopScreens {
  ShopHomePage: NoParams;
  ProductListPage: ProductListPageParams;
  ProductDetailsPage: ProductDetailsPageParams;
  ShopPackageListPage: { packageCategory?: ScreenRecord };
  ShopPackageDetailsPage: ShopPackageDetailsPageParams;
  CartHomePage: NoParams;
  CartDeliveryPage: { cartObject?: ScreenRecord };
  CartDeliveryAddressAddPage: { editAddress?: boolean; deliveryAddress?: ScreenRecord };
  MyOrdersPage: NoParams;
  MyOrderDetailsPage: { orderObject?: ScreenRecord };
  WalletHomePage: NoParams;
  ReferEarnHomePage: NoParams;
  ReferEarnSelectContactsPage: NoParams;
}
