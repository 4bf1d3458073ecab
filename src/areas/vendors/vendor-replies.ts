import { ServerReply, isObject, isSuccess } from '../../services/keltomar-service/server-reply';
import { encodeValue } from '../../services/keltomar-service/query-text';
import { ListReply, NOTHING_TO_SHOW, SERVER_UNREACHABLE } from '../../services/list-load/list-reply';
import { isUnreachable, listOrUnreachable } from '../../services/list-load/reply-readers';
import { ImageInfo } from '../../services/sevra-service/image-info';
import {
  COMMODITY_PRODUCT,
  DURATION_PRODUCT,
  FeatureGroup,
  FeaturedVendor,
  MyShortList,
  PAX_PRODUCT,
  SelectedProduct,
  VendorCategory,
  VendorDetails,
  VendorProduct,
  VendorSearchTotals,
  VendorSearchRow,
  VendorService,
} from './vendor-records';

// ----- replies -----

/** The category list of a reply; null unless it is a success carrying a `vendors` list (only such a list is cached). */
export function vendorCategoriesOf(reply: ServerReply): VendorCategory[] | null {
  if (!isSuccess(reply) || !Array.isArray(reply.data?.vendors)) return null;
  return reply.data.vendors as VendorCategory[];
}

/**
 * The vendors home's category list: a success's `vendors` list, even an empty one (the headings then stand
 * without tiles); nothing for any other answer; no answer is the server out of reach.
 */
export function categoriesReplyOf(reply: ServerReply): ListReply<VendorCategory> {
  return listOrUnreachable(reply, vendorCategoriesOf(reply));
}

/** A search reply: its rows when it counts any, else nothing to show (no data, a count of 0); no answer is the server out of reach. */
export function searchResultOf(reply: ServerReply): ListReply<VendorSearchRow, VendorSearchTotals> {
  if (isUnreachable(reply)) return SERVER_UNREACHABLE;
  const data = reply.data;
  if (!isObject(data) || !(Number(data['totalRecords']) > 0)) return NOTHING_TO_SHOW;
  return {
    status: 'rows',
    rows: Array.isArray(data['searchedData']) ? (data['searchedData'] as VendorSearchRow[]) : [],
    totalRecords: Number(data['totalRecords']),
    facets: Array.isArray(data['filterData']) ? data['filterData'] : [],
  };
}

/** The featured vendors of a reply; null unless it brought a non-empty list. */
export function featuredVendorsOf(reply: ServerReply): FeaturedVendor[] | null {
  return Array.isArray(reply.data) && reply.data.length > 0 ? (reply.data as FeaturedVendor[]) : null;
}

/** The user's favourites rows; null for a reply without `data` (the hearts then keep their state). */
export function favouritesOf(reply: ServerReply): MyShortList[] | null {
  if (reply.data === undefined || reply.data === null) return null;
  return Array.isArray(reply.data) ? (reply.data as MyShortList[]) : [];
}

/** The branch ids of the active favourites, in reply order. */
export function activeFavouriteIds(rows: readonly MyShortList[]): string[] {
  return rows.filter((row) => row?.shortListStatus === 'true' && typeof row.referenceObject?.id === 'string').map((row) => row.referenceObject!.id!);
}

/** The favourites row to remove for a branch: the first (oldest) one that refers to it. */
export function favouriteRowOf(rows: readonly MyShortList[], branchId: string): MyShortList | undefined {
  return rows.find((row) => row?.referenceObject?.id === branchId);
}

/** A details reply holding a vendor; null for anything else. */
export function vendorDetailsOf(reply: ServerReply): VendorDetails | null {
  const data = reply.data;
  if (!isSuccess(reply) || !isObject(data) || !isObject(data['data'])) return null;
  return { vendor: data['data'], metaData: data['metaData'], pageTitle: typeof data['pageTitle'] === 'string' ? data['pageTitle'] : undefined };
}

// ----- texts sent as JSON inside a row -----

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || !text.trim()) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export interface VendorDetailCode {
  vendorId?: string;
  vendorDetailCode?: string;
  vendorServiceId?: string;
  vendorServiceCode?: string;
}

/** A row's `vendorDetailCode`; null when it isn't a JSON object (the heart then sends nothing). */
export function parseVendorDetailCode(text: unknown): VendorDetailCode | null {
  const parsed = parseJson(text);
  return isObject(parsed) ? (parsed as VendorDetailCode) : null;
}

/**
 * A row's features as shown: "key: value", each followed by a comma unless its
 * group is the last group. A `feature` that isn't a JSON list shows none.
 */
export function featureTexts(text: unknown): string[] {
  const groups = parseJson(text);
  if (!Array.isArray(groups)) return [];
  const texts: string[] = [];
  groups.forEach((group: FeatureGroup, index) => {
    const last = index === groups.length - 1;
    const values = isObject(group) && Array.isArray(group.groupValues) ? group.groupValues : [];
    for (const value of values) {
      if (!isObject(value)) continue;
      texts.push(`${value.featureKey ?? ''}: ${value.featureValue ?? ''}${last ? '' : ','}`);
    }
  });
  return texts;
}

// ----- the details screen -----

/** A path segment the server could read as a step up or aside: the details request is not sent. */
function unsafeSegment(segment: string): boolean {
  return segment === '' || segment === '.' || segment === '..';
}

/**
 * "jsonp/<vendor type>/<public address>", each segment percent-encoded, so a
 * slash or "?" in the server's text stays inside its segment; null (nothing is
 * sent) when a segment is missing, "." or "..".
 */
export function vendorDetailsPath(vendorType: string | undefined, publicUrl: string | undefined): string | null {
  const type = (vendorType ?? '').trim();
  const url = (publicUrl ?? '').trim();
  if (unsafeSegment(type) || unsafeSegment(url)) return null;
  return `jsonp/${encodeValue(type)}/${encodeValue(url)}`;
}

/** The `vendorType` vendor details is opened with: the first service's name without blanks, else the provider type. */
export function vendorTypeOf(row: Partial<VendorSearchRow>): string | undefined {
  const first = Array.isArray(row.vendorService) && row.vendorService.length > 0 ? row.vendorService[0] : undefined;
  return first ? String(first.displayName ?? '').replace(/\s+/g, '') : row.providerType;
}

/** The services of a branch, the one of the category's code first; without a code, the reply's order. */
export function orderServices(services: readonly VendorService[] | undefined, serviceCode: string | undefined): VendorService[] {
  if (!Array.isArray(services)) return [];
  if (!serviceCode) return [...services];
  const first = services.find((s) => s?.serviceCode === serviceCode);
  return first ? [first, ...services.filter((s) => s?.serviceCode !== serviceCode)] : services.filter((s) => s?.serviceCode !== serviceCode);
}

/** The picture of a featured vendor: featured, else cover, else profile thumbnail; undefined when it has none. */
export function featuredImageOf(vendor: FeaturedVendor): string | undefined {
  if (vendor.featuredImage) return vendor.featuredImage.thumbs?.featuredImage;
  if (vendor.coverPhotoUrl) return vendor.coverPhotoUrl.thumbs?.cover;
  if (vendor.profilePhotoUrl) return vendor.profilePhotoUrl.thumbs?.profile;
  return undefined;
}

export type ProductAction = 'cart' | 'enquire';

/** Products sold by the unit go straight into the cart; every other kind is sold on enquiry. */
export function productActionOf(product: VendorProduct): ProductAction {
  return product.ptype === COMMODITY_PRODUCT ? 'cart' : 'enquire';
}

/** A product's price lines: the struck-through list price, the billing price and the unit. */
export interface PriceLines {
  listPrice?: string;
  billingPrice: string;
  unit?: string;
}

/**
 * What a product card shows under "Price"; null when it shows no amount (no
 * billing price above 0, or a product class without prices).
 */
export function priceLinesOf(product: VendorProduct, indianFormat: (value: number) => string): PriceLines | null {
  const billing = Number(product.billingPrice);
  if (!(billing > 0)) return null;
  const discounted = Number(product.discountPrice) > 0;
  switch (product.ptype) {
    case PAX_PRODUCT:
      return {
        ...(discounted ? { listPrice: indianFormat(Number(product.unitPrice) || 0) } : {}),
        billingPrice: indianFormat(billing),
        ...(product.paxUom?.displayName ? { unit: product.paxUom.displayName } : {}),
      };
    case DURATION_PRODUCT:
      return {
        ...(discounted ? { listPrice: indianFormat(Number(product.actualPrice) || 0) } : {}),
        billingPrice: indianFormat(billing),
        ...(Number(product.duration) > 0 ? { unit: `For ${product.duration} Hours` } : {}),
      };
    case COMMODITY_PRODUCT:
      return {
        ...(discounted ? { listPrice: indianFormat(Number(product.unitPrice) || 0) } : {}),
        billingPrice: indianFormat(billing),
        unit: 'Per Unit',
      };
    default:
      return null;
  }
}

/** The product picture: its own file, else the service's packaged picture; undefined for a picture without a file. */
export function productPictureOf(product: VendorProduct, service: VendorService): string | undefined {
  if (!product.profilePhotoUrl) return `./assets/images/vendors/${String(service.urlValue ?? '').trim()}.png`;
  return product.profilePhotoUrl.filename || undefined;
}

/** The basket with the entry appended, unless a product of that id is in it already. */
export function addToBasket(basket: readonly SelectedProduct[], entry: SelectedProduct): SelectedProduct[] {
  if (basket.some((item) => item.product.id === entry.product.id)) return [...basket];
  return [...basket, entry];
}

/** The branch's postal address line: address, city, state (each with ",") and country, the empty parts left out. */
export function addressLineOf(address: { address?: string; city?: string; state?: string; country?: string } | undefined): string {
  if (!address) return '';
  const parts = [address.address, address.city, address.state].filter((p) => !!p).map((p) => `${p},`);
  if (address.country) parts.push(address.country);
  return parts.join(' ');
}

/** The cover picture of a branch, or the vendor type's packaged picture. */
export function coverPictureOf(cover: ImageInfo | undefined, vendorType: string | undefined): { src: string; packaged: boolean } {
  if (cover?.thumbs && cover.thumbs.cover) return { src: cover.thumbs.cover, packaged: false };
  return { src: `./assets/images/vendors/${String(vendorType ?? '').trim().toLowerCase()}.png`, packaged: true };
}

/** The email to show, or nothing for an empty one and the placeholder that marks vendors without e-mail. */
export function shownEmail(email: string | undefined, placeholder: string): string {
  return email && email !== placeholder ? email : '';
}
