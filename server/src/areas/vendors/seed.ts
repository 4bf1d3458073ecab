/*
 * Builds the vendor marketplace's demo data from two tables, the categories and the cities. It
 * first inserts the categories with their services and remembers the service ids, then goes over
 * the categories again to add vendors, branches and products that refer to those ids. Nothing is
 * random: a vendor's position in its category (i) and a counter over the whole seed (n) decide
 * prices, places, pictures and gaps, so tests can rely on addresses such as banquet-1-main.
 */
import type { JsonObject } from '../../store/record-store';
import { demoImageInfo, demoPictureUrl } from '../events/gallery';
import type { SeedContext } from '../seed-context';
import {
  COMMODITY_PRODUCT_CLASS,
  DURATION_PRODUCT_CLASS,
  PAX_PRODUCT_CLASS,
  PLACEHOLDER_EMAIL,
  VENDOR_BRANCH_CLASS,
  VENDOR_CATEGORY_CLASS,
  VENDOR_CLASS,
  VENDOR_SERVICES_CLASS,
} from './vendor-records';

/** [pageName, pageTitle, serviceCode, serviceGroup, popular, view?] */
type CategoryRow = [string, string, string, string, boolean, string?];

/**
 * A row's position becomes its order and uiOrder. The page title without its spaces becomes the
 * branches' providerType, 'Banquet Hall' giving 'BanquetHall'. Service codes must stay unique, as
 * serviceIds is keyed by them.
 */
const CATEGORIES: CategoryRow[] = [
  ['banquet', 'Banquet Hall', 'BANQUET', 'VENUE', true],
  ['gardenhall', 'Garden Hall', 'GARDEN_HALL', 'VENUE', true],
  ['convention', 'Convention Center', 'CONVENTION', 'VENUE', false],
  ['resort', 'Resort', 'RESORT', 'VENUE', true],
  ['accommodation', 'Accommodation', 'ACCOMMODATION', 'VENUE', false],
  ['eventmanager', 'Event Manager', 'EVENT_MANAGER', 'PLANNING', true],
  ['decoratorandflorist', 'Decorator and Florist', 'DECORATOR', 'PLANNING', true],
  ['caterer', 'Caterer', 'CATERER', 'PLANNING', true],
  ['pandit', 'Pandit', 'PANDIT', 'PLANNING', false],
  ['transportrenting', 'Transport Renting', 'TRANSPORT', 'PLANNING', false],
  ['photography', 'Photography', 'PHOTOGRAPHY', 'VENDOR', true],
  ['musicanddj', 'Music and DJ', 'MUSIC_DJ', 'VENDOR', true],
  ['designerwear', 'Designer Wear', 'DESIGNER_WEAR', 'VENDOR', false],
  ['groomingandspa', 'Grooming and Spa', 'GROOMING', 'VENDOR', false],
  ['emcee', 'Emcee', 'EMCEE', 'VENDOR', false],
  ['magician', 'Magician', 'MAGICIAN', 'VENDOR', false],
  ['soundandlighting', 'Sound and Lighting', 'SOUND_LIGHTING', 'VENDOR', false],
  ['recreation', 'Cake', 'CAKE', 'VENDOR', true, 'cake'],
];

const CITIES: [string, string, string, string[]][] = [
  ['Hyderabad', 'Telangana', '5000', ['Banjara Hills', 'Madhapur', 'Gachibowli', 'Kukatpally']],
  ['Bengaluru', 'Karnataka', '5600', ['Indiranagar', 'Koramangala', 'Whitefield']],
  ['Chennai', 'Tamil Nadu', '6000', ['Adyar', 'T Nagar', 'Velachery']],
];

/** The stand-in's demo pictures, as the events use them. */
const picture = (n: number) => demoImageInfo(n);
const pictureFile = (n: number) => ({ filename: demoPictureUrl(n) });

/** How many branches each category gets; the banquet halls are more than one page of 50. */
function branchCount(pageName: string): number {
  // The number counts vendors; every tenth one, starting with the first, has two branches. So 62
  // banquet vendors make 69 branches, and a category left at 3 makes 4.
  if (pageName === 'banquet') return 62;
  if (pageName === 'caterer') return 18;
  if (pageName === 'photography') return 14;
  if (pageName === 'recreation') return 0;
  return 3;
}

export function seed(ctx: SeedContext): void {
  const { store } = ctx;
  const serviceIds = new Map<string, string>();
  CATEGORIES.forEach(([pageName, pageTitle, serviceCode, serviceGroup, popularService, view], order) => {
    store.insert(VENDOR_CATEGORY_CLASS, {
      pageName,
      pageTitle,
      serviceCode,
      objectName: VENDOR_BRANCH_CLASS,
      serviceGroup,
      popularService,
      ...(view ? { view } : {}),
      code: pageName,
      name: pageTitle,
      order,
    });
    const service = store.insert(VENDOR_SERVICES_CLASS, { serviceName: pageTitle, displayName: pageTitle, serviceCode, code: serviceCode, urlValue: pageName, uiOrder: order });
    serviceIds.set(serviceCode, service.id);
  });
  // Works only after the loop above has filled serviceIds, and only for a code listed in
  // CATEGORIES; another code finds no row and throws at row[1].
  const serviceOf = (code: string) => {
    const row = CATEGORIES.find((c) => c[2] === code)!;
    return { id: serviceIds.get(code)!, serviceCode: code, displayName: row[1], urlValue: row[0] };
  };

  // n goes up once per vendor and carries on across categories, so a category needn't start in
  // Hyderabad: the garden halls begin at n = 62, and 62 % 3 = 2 gives Chennai.
  let n = 0;
  for (const [pageName, pageTitle, serviceCode] of CATEGORIES) {
    for (let i = 0; i < branchCount(pageName); i++, n++) {
      const [city, state, pinPrefix, localities] = CITIES[n % CITIES.length];
      const twoBranches = i % 10 === 0;
      const name = `${pageTitle} ${i + 1}${i === 0 ? ' Grand' : ''}`;
      const vendor = store.insert(VENDOR_CLASS, {
        displayName: name,
        uniqueCode: `V-${serviceCode}-${i + 1}`,
        emailId: i % 4 === 3 ? PLACEHOLDER_EMAIL : `contact${n}@vendors.example`,
        description:
          i === 4 && pageName === 'banquet'
            ? '<p>Great food</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script><a href="javascript:window.__hacked=3">offer</a>'
            : `<p>${name} has served families in ${city} for ${5 + (i % 20)} years.</p><p><b>Open all week.</b></p>`,
        keltomarId: `K-${n}`,
        currentService: { id: serviceIds.get(serviceCode), code: serviceCode },
        socialNetworkContacts: [
          { network: { displayName: 'FaceBook' }, url: 'https://facebook.example/vendor' },
          { network: { displayName: 'Instagram' }, url: 'https://instagram.example/vendor' },
        ],
      });
      // A second branch takes the next locality of the same city: Banquet Hall 1 has its main
      // branch in Banjara Hills and its east one in Madhapur. The branches below reuse these
      // addresses as their publicUrl, so both records agree.
      const branchLocalities = (twoBranches ? [0, 1] : [0]).map((b) => ({
        publicURL: `${pageName}-${i + 1}-${b === 0 ? 'main' : 'east'}`,
        locality: { displayName: localities[(i + b) % localities.length] },
      }));
      store.update(vendor.id, { branchLocalities }, VENDOR_CLASS);
      branchLocalities.forEach((entry, b) => {
        const locality = entry.locality.displayName;
        // Banquet vendors with an even i also offer catering and decoration. The vendor's own
        // service must come first, because seedProducts gives products to the first entry alone.
        const services = [serviceOf(serviceCode), ...(pageName === 'banquet' && i % 2 === 0 ? [serviceOf('CATERER'), serviceOf('DECORATOR')] : [])];
        // Banquet prices wrap at 400000: i = 10 gives 420000, while i = 11 gives 50000 + 7000 =
        // 57000. In the other categories the last vendor of each five has price 0 and the rest
        // climb by 1500 from 5000.
        const price = pageName === 'banquet' ? 50000 + ((i * 37000) % 400000) : i % 5 === 4 ? 0 : 5000 + i * 1500;
        // Readers of these branches meet gaps at fixed positions: i = 1 has a cover with only a
        // file name, i = 2 a feature that isn't JSON, i = 3 a map without latitude, i = 5 no
        // gallery and i = 6 no map.
        const branch = store.insert(VENDOR_BRANCH_CLASS, {
          name: b === 0 ? name : `${name} East`,
          displayName: b === 0 ? name : `${name} East`,
          uniqueCode: `VB-${serviceCode}-${i + 1}-${b}`,
          publicUrl: entry.publicURL,
          vendor: { id: vendor.id },
          locality,
          city,
          state,
          pincode: `${pinPrefix}${String(10 + (i % 80)).padStart(2, '0')}`,
          phone1: `98${String(10000000 + n * 7).slice(0, 8)}`,
          email: i % 4 === 3 ? PLACEHOLDER_EMAIL : `contact${n}@vendors.example`,
          website: i % 3 === 0 ? `https://vendor${n}.example` : '',
          price,
          inNetwork: i % 4 === 0,
          membershipType: i % 3 === 0 ? 'Gold' : 'Silver',
          type: i % 2 === 0 ? 'AC' : 'Non AC',
          rating: String(3 + (i % 3)),
          providerType: pageTitle.replace(/\s+/g, ''),
          vendorService: [{ displayName: pageTitle }],
          objectType: VENDOR_BRANCH_CLASS,
          feature: i === 2 ? 'not json' : JSON.stringify([{ groupValues: [{ featureKey: 'Capacity', featureValue: `${100 + i * 10}` }] }, { groupValues: [{ featureKey: 'Parking', featureValue: 'Yes' }] }]),
          address: { address: `${10 + i} Main Road, ${locality}`, city, state, country: 'India', phoneNo: `040${String(2000000 + n).slice(0, 7)}` },
          // Every fifth cover has no thumbnails: the screens show the category's packaged picture instead.
          coverPhotoUrl: i % 5 === 1 ? pictureFile(n) : picture(n),
          ...(i % 6 === 5 ? {} : { gallery: [picture(n), picture(n + 1), pictureFile(n + 2)] }),
          ...(i === 3 ? { map: { longitude: 78.4 } } : i % 7 === 6 ? {} : { map: { latitude: 17.41 + i / 1000, longitude: 78.44 } }),
          features: services.map((s) => ({ serviceType: { id: s.id }, feature: 'Capacity', value: `${100 + i * 10} guests` })),
          subVendorServices: services,
        });
        store.update(branch.id, { vendorDetailCode: JSON.stringify({ vendorId: vendor.id, vendorDetailCode: branch['uniqueCode'], vendorServiceId: serviceIds.get(serviceCode), vendorServiceCode: serviceCode }) }, VENDOR_BRANCH_CLASS);
        // Must follow the update before it, which would otherwise put readable JSON back. The
        // third vendor of a category ends up with text that JSON.parse rejects.
        if (i === 2 && b === 0) store.update(branch.id, { vendorDetailCode: '{broken' }, VENDOR_BRANCH_CLASS);
        seedProducts(ctx, branch.id, services, i);
      });
    }
  }
}

/** A branch's priced products by service: one of each kind for the first service, an empty list for others. */
function seedProducts(ctx: SeedContext, branchId: string, services: { urlValue: string; serviceCode: string }[], i: number): void {
  services.forEach((service, index) => {
    // The return skips one service, not the whole loop. Vendors with i = 4, 9, 14 and so on get no
    // products at all, even a banquet hall whose branch has a price.
    if (index > 0 || i % 5 === 4) return;
    // The vendor details find a product by its referenceObject and group it by serviceUrlValue, so
    // both must match the branch and its service.
    const base: JsonObject = { referenceObject: { id: branchId }, serviceUrlValue: service.urlValue, type: service.serviceCode };
    ctx.store.insert(PAX_PRODUCT_CLASS, {
      ...base,
      ptype: PAX_PRODUCT_CLASS,
      uniqueCode: `P-${branchId.slice(0, 6)}-pax`,
      displayName: 'Veg Buffet',
      unitPrice: 1000,
      discountPrice: 100,
      billingPrice: 900,
      paxUom: { displayName: 'Per Plate' },
      minQuantity: 50,
      productDetails: [
        { name: 'Starters', value: '4' },
        { name: 'Desserts', value: '' },
      ],
    });
    // A hall carries actualPrice where the other two kinds carry unitPrice. Its duration is 6 for
    // an even i and 0 for an odd one, so readers meet both.
    ctx.store.insert(DURATION_PRODUCT_CLASS, {
      ...base,
      ptype: DURATION_PRODUCT_CLASS,
      uniqueCode: `P-${branchId.slice(0, 6)}-hall`,
      displayName: 'Hall for the evening',
      actualPrice: 125000,
      discountPrice: 0,
      billingPrice: 125000,
      duration: i % 2 === 0 ? 6 : 0,
      minQuantity: 1,
    });
    ctx.store.insert(COMMODITY_PRODUCT_CLASS, {
      ...base,
      ptype: COMMODITY_PRODUCT_CLASS,
      uniqueCode: `P-${branchId.slice(0, 6)}-gift`,
      displayName: 'Return Gift Hamper',
      unitPrice: 600,
      discountPrice: 50,
      billingPrice: 550,
      minQuantity: 1,
      profilePhotoUrl: pictureFile(3),
    });
  });
}
