/*
 * Answers the calls of the vendor marketplace from the record store: searching and showing
 * branches, keeping favourites and taking enquiries. register binds the handlers to paths and
 * custom actions; their input comes from ctx.tail (the rest of the path) and ctx.query, and they
 * refuse a request by throwing fail(...). Favourites and enquiries take their user name from
 * ctx.session, not from the request. Search rows and the vendor of the details pass through
 * RecordAccess, which decides what the caller sees.
 */
import { RecordAccess } from '../../access/access';
import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import { parseFilterCommand, parseSortFields, type FilterCommand } from '../../store/filter';
import { isJsonObject, type JsonObject, type StoredRecord } from '../../store/record-store';
import { getEvent, isHostOrCoHost } from '../events/event-records';
import {
  QUICK_ENQUIRY_CLASS,
  SEARCH_FACETS,
  SHORT_LIST_CLASS,
  VENDOR_BRANCH_CLASS,
  VENDOR_CATEGORY_CLASS,
  VENDOR_CLASS,
  VENDOR_PRODUCT_CLASSES,
} from './vendor-records';

/**
 * The vendor marketplace: categories, the search with its facets, featured
 * vendors, one vendor's details, favourites and general enquiries.
 */

const UNKNOWN_PATH = 'Unknown path';
const BRANCH_NOT_FOUND = 'Vendor branch not found';
const SEARCH_PAGE = 50;
const FILTER_FIELDS = new Set<string>(['providerType', ...SEARCH_FACETS]);

/** "jsonp/getVendors/vendors/": the categories in their stored order. */
function getVendorCategories(ctx: HandlerContext) {
  const { rows } = ctx.store.findAll(VENDOR_CATEGORY_CLASS, { criteria: [] }, parseSortFields('order asc'));
  return success({ vendors: rows });
}

/** The facet counts of the matching branches, for the six facet names. */
function facetsOf(rows: StoredRecord[]) {
  // Each row adds one to the count of its value. Ratings '3', '5', '3' and '' give 3 a count of 2
  // and 5 a count of 1, since blank values are skipped. Price keeps its place in the list but has
  // no options.
  return SEARCH_FACETS.map((name) => {
    const counts = new Map<string, number>();
    if (name !== 'price') {
      for (const row of rows) {
        const value = row[name];
        if (value === undefined || value === null || value === '') continue;
        counts.set(String(value), (counts.get(String(value)) ?? 0) + 1);
      }
    }
    return { name, options: [...counts].sort(([a], [b]) => a.localeCompare(b)).map(([facetKey, facetCount]) => ({ facetKey, facetCount })) };
  });
}

/**
 * "jsonp/search": the branches of the catalogue class, read through the access
 * table; the filter may name the provider type and the six facets only.
 */
function search(ctx: HandlerContext) {
  if (ctx.query['objectName'] !== VENDOR_BRANCH_CLASS) throw fail('Only vendor branches can be searched');
  const filter: FilterCommand = parseFilterCommand(ctx.query['filterCommand']);
  // Checks the caller's own criteria before readFilter turns them into the filter the store gets.
  // A field outside the set is refused rather than ignored, because dropping it would quietly
  // widen the result.
  for (const c of filter.criteria) {
    if (!FILTER_FIELDS.has(c.fieldName)) throw fail(`Vendors cannot be searched by ${c.fieldName}`);
  }
  const access = new RecordAccess(ctx);
  const readFilter = access.readFilter(VENDOR_BRANCH_CLASS, filter);
  const sort = parseSortFields(ctx.query['sortFields'] || 'name asc');
  // The whole result is read, because the total and the facet counts cover all matches; only the
  // rows of the page go through access.shown. For 69 banquet branches the reply holds 50 rows, a
  // total of 69 and facets over all 69.
  const all = ctx.store.findAll(VENDOR_BRANCH_CLASS, readFilter, sort);
  const page = all.rows.slice(0, SEARCH_PAGE).map((row) => access.shown(VENDOR_BRANCH_CLASS, row));
  return success({ searchedData: page, totalRecords: all.total, filterData: facetsOf(all.rows) });
}

function cover(branch: StoredRecord) {
  return isJsonObject(branch['coverPhotoUrl']) ? branch['coverPhotoUrl'] : undefined;
}

/** "/jsonp/featureVendor/<code>": the in-network branches of the service, with their pictures. */
function featuredVendors(ctx: HandlerContext) {
  // The code comes from the path, else from the query. One that matches no category gives an empty
  // list, not a failure.
  const code = ctx.tail[0] ?? ctx.query['vendorService'] ?? '';
  const category = ctx.store.findOne(VENDOR_CATEGORY_CLASS, { criteria: [{ fieldName: 'serviceCode', operator: 'matches', value: code }] });
  if (!category) return success([]);
  // Branches hold the title without its spaces, so 'Music and DJ' must become 'MusicandDJ' to
  // match.
  const providerType = String(category['pageTitle'] ?? '').replace(/\s+/g, '');
  const { rows } = ctx.store.findAll(VENDOR_BRANCH_CLASS, {
    criteria: [
      { fieldName: 'providerType', operator: 'matches', value: providerType },
      { fieldName: 'inNetwork', operator: 'matches', value: true },
    ],
  }, parseSortFields('name asc'), 4);
  return success(
    rows.map((row, i) => ({
      ...row,
      _id: row.id,
      displayName: row['displayName'],
      // One without any picture shows the category's.
      ...(i === 1 ? {} : { coverPhotoUrl: { ...(cover(row) ?? {}), thumbs: { cover: (cover(row)?.['filename'] as string) ?? '' } } }),
    })),
  );
}

/** The search-row fields a branch carries only for the list. */
const LIST_ONLY = ['vendor', 'name', 'vendorDetailCode', 'providerType', 'vendorService', 'objectType', 'inNetwork', 'phone1', 'email', 'price', 'feature'];

/** "jsonp/<vendor type>/<public address>": the vendor with that branch and the products of its services. */
function vendorDetails(ctx: HandlerContext) {
  if (ctx.tail.length !== 2) throw fail(UNKNOWN_PATH);
  const [vendorType, publicUrl] = ctx.tail;
  const branch = ctx.store.findOne(VENDOR_BRANCH_CLASS, { criteria: [{ fieldName: 'publicUrl', operator: 'matches', value: publicUrl }] });
  // branch may still be missing here; the empty list lets the type check run, and the line after
  // it refuses both cases with one message.
  const services = Array.isArray(branch?.['subVendorServices']) ? (branch!['subVendorServices'] as JsonObject[]) : [];
  // The type may be the branch's own or that of another service it offers: banquet-1-main answers
  // to BanquetHall and also to Caterer. Service names lose their spaces first, as in the path.
  const typeKnown = services.some((s) => String(s['displayName'] ?? '').replace(/\s+/g, '') === vendorType) || branch?.['providerType'] === vendorType;
  if (!branch || !typeKnown) throw fail(UNKNOWN_PATH);
  const vendorRef = branch['vendor'];
  const vendor = isJsonObject(vendorRef) && typeof vendorRef['id'] === 'string' ? ctx.store.getById(vendorRef['id'], VENDOR_CLASS) : null;
  if (!vendor) throw fail('Vendor not found');
  const products: Record<string, StoredRecord[]> = {};
  // Each offered service gets its list before any product is read, so a service without products
  // shows as [] and not as a missing key.
  for (const service of services) products[String(service['urlValue'])] = [];
  for (const objectName of VENDOR_PRODUCT_CLASSES) {
    for (const product of ctx.store.findAll(objectName, { criteria: [{ fieldName: 'referenceObject._id', operator: 'matches', value: branch.id }] }).rows) {
      const key = String(product['serviceUrlValue']);
      (products[key] ??= []).push(product);
    }
  }
  const shownBranch: JsonObject = { ...branch };
  for (const field of LIST_ONLY) delete shownBranch[field];
  // The vendor's fields are spread first, so vendorDetails and products win over vendor fields of
  // the same name. shown leaves accountUserName out for callers other than that account.
  return success({
    data: { ...new RecordAccess(ctx).shown(VENDOR_CLASS, vendor), vendorDetails: { branch: shownBranch }, products },
    metaData: { vendorType },
    pageTitle: String(vendor['displayName'] ?? ''),
  });
}

/** The caller's favourites row of a branch (one per user and branch). */
function ownRow(ctx: HandlerContext, branchId: string) {
  // Finds active and removed rows alike, which lets addShortList revive a row instead of storing a
  // second one. It needs a session.
  return ctx.store.findOne(SHORT_LIST_CLASS, {
    criteria: [
      { fieldName: 'sevraUserName', operator: 'matches', value: ctx.session!.username },
      { fieldName: 'referenceObject._id', operator: 'matches', value: branchId },
    ],
  });
}

/** "addShortList": the session's user marks a stored branch; marking it again makes the same row active again. */
function addShortList(ctx: HandlerContext) {
  if (ctx.query['refObjectName'] !== VENDOR_BRANCH_CLASS) throw fail('Only vendor branches can be favourites');
  const branch = ctx.store.getById(ctx.query['objectId'] ?? '', VENDOR_BRANCH_CLASS);
  if (!branch) throw fail(BRANCH_NOT_FOUND);
  const existing = ownRow(ctx, branch.id);
  // Only the status changes; vendorId and vendorServiceCode stay as the first call stored them.
  if (existing) return success(ctx.store.update(existing.id, { shortListStatus: 'true' }, SHORT_LIST_CLASS));
  return success(
    ctx.store.insert(
      SHORT_LIST_CLASS,
      {
        referenceObject: { id: branch.id, uniqueCode: branch['uniqueCode'], displayName: branch['displayName'] },
        refObjectName: VENDOR_BRANCH_CLASS,
        shortListStatus: 'true',
        sevraUserName: ctx.session!.username,
        vendorId: ctx.query['vendorId'] ?? '',
        vendorServiceCode: ctx.query['vendorServiceCode'] ?? '',
      },
      { createdBy: ctx.session!.username },
    ),
  );
}

/** "removeShortList": only the caller's own row. */
function removeShortList(ctx: HandlerContext) {
  const row = ctx.store.getById(ctx.query['shortListId'] ?? '', SHORT_LIST_CLASS);
  // A missing row and another user's row get the same message, so the reply doesn't reveal that
  // the id exists.
  if (!row || row['sevraUserName'] !== ctx.session!.username) throw fail('Favourite not found');
  // The row is kept, with the string 'false' and not a boolean, so that marking the branch again
  // can reuse it.
  return success(ctx.store.update(row.id, { shortListStatus: 'false' }, SHORT_LIST_CLASS));
}

/**
 * Written in the path for a part left out, since the four segments are required. It is not stored
 * as a contact: a blank e-mail or mobile is saved as ''.
 */
const BLANK = 'blank';

/**
 * "/jsonp/QuickEnquiry/<e-mail>/<mobile>/<interest>/<branch id>": a general
 * enquiry from the session's user about a stored branch; an event the sender
 * doesn't host or co-host is dropped.
 */
function quickEnquiry(ctx: HandlerContext) {
  if (ctx.tail.length !== 4) throw fail('E-mail, mobile number, interest and branch are required');
  const [email, mobile, interest, branchId] = ctx.tail;
  const branch = ctx.store.getById(branchId, VENDOR_BRANCH_CLASS);
  if (!branch) throw fail(BRANCH_NOT_FOUND);
  // One contact is enough, so this refuses only when both are blank.
  if (email === BLANK && mobile === BLANK) throw fail('Please enter either Mobile Number or Email Id.');
  if (!interest.trim() || interest === BLANK) throw fail('Please tell us your interest.');
  let eventId = '';
  // Only the event id is taken from data, and only if it is a string. Broken JSON, null or another
  // type leaves eventId '' and the enquiry goes on.
  try {
    const data: unknown = JSON.parse(ctx.query['data'] ?? '{}');
    if (isJsonObject(data) && typeof data['event'] === 'string') eventId = data['event'];
  } catch {
    // The enquiry stands without an event.
  }
  const username = ctx.session!.username;
  const event = eventId ? getEvent(ctx, eventId) : null;
  // Just the id and title are stored, and only when the sender hosts or co-hosts the event.
  // Otherwise the record has no event field at all, since the spread below adds nothing.
  const keptEvent = event && isHostOrCoHost(ctx, event, username) ? { id: event.id, title: event['title'] } : undefined;
  const enquiry = ctx.store.insert(
    QUICK_ENQUIRY_CLASS,
    {
      sevraUserName: username,
      emailId: email === BLANK ? '' : email,
      phoneNumber: mobile === BLANK ? '' : mobile,
      description: interest,
      vendorBranch: { id: branch.id, uniqueCode: branch['uniqueCode'] },
      ...(keptEvent ? { event: keptEvent } : {}),
      status: 'NEW',
    },
    { createdBy: username },
  );
  return success(enquiry, { message: 'Enquiry received' });
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.path('jsonp/getVendors/vendors/', getVendorCategories);
  registry.path('jsonp/search', search);
  registry.path('jsonp/featureVendor/', featuredVendors);
  registry.path('jsonp/QuickEnquiry/', quickEnquiry);
  // Vendor details live at "jsonp/<vendor type>/<public address>": every other path is tried first.
  registry.path('jsonp', vendorDetails);
  // Custom actions are chosen by the postAction of a jsonp/custom/ call, not by a path of their
  // own.
  registry.custom('addShortList', addShortList);
  registry.custom('removeShortList', removeShortList);
}
