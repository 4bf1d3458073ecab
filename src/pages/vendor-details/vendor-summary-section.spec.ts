/*
 * Renders the vendor summary component for real and checks the resulting DOM and the emitted
 * outputs. Each test builds a vendor with vendorWith, passes it to render, which sets the inputs
 * and waits for the view to settle, and then reads text or attributes by selector. Later input
 * changes need another wait before the DOM is read again.
 */
import { TestBed } from '@angular/core/testing';
import { BranchLocality, Vendor } from '../../areas/vendors/vendor-records';
import { VendorSummarySection } from './vendor-summary-section';

/**
 * Serves both as the placeholderEmail input and, in one case, as the vendor's own emailId; that
 * equality is what must make the e-mail line disappear.
 */
const PLACEHOLDER = 'noemail@sevra.example';

const branchEntry = (publicURL: string, locality: string): BranchLocality => ({ publicURL, locality: { displayName: locality } });

/**
 * Overrides work on two levels: fields replaces top-level keys of the vendor, branch replaces keys
 * inside vendorDetails.branch. Since fields is spread last, a vendorDetails given there would
 * discard the whole default branch.
 */
function vendorWith(fields: Partial<Vendor> = {}, branch: Record<string, unknown> = {}): Vendor {
  return {
    displayName: 'Banquet Hall 1 Grand',
    emailId: 'contact@vendors.example',
    branchLocalities: [branchEntry('banquet-1-main', 'Banjara Hills')],
    vendorDetails: { branch: { id: 'b1', address: { address: '10 Main Road', city: 'Hyderabad', phoneNo: '040 2000001' }, ...branch } },
    ...fields,
  } as Vendor;
}

async function render(vendor: Vendor, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(VendorSummarySection);
  // The branches input is taken from the vendor's own list because the component reads both, one
  // for the count and the other for the single locality. The inputs argument comes last and can
  // override any default.
  const set = { vendor, branches: vendor.branchLocalities ?? [], publicUrl: 'banquet-1-main', vendorType: 'BanquetHall', placeholderEmail: PLACEHOLDER, ...inputs };
  // The inputs must be set before the first wait, as vendor is required and reading it unset
  // throws.
  for (const [key, value] of Object.entries(set)) fixture.componentRef.setInput(key, value);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so template line breaks do not matter. A missing element
  // gives null and an empty one '', which lets a test tell absence from emptiness.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { fixture, element, text };
}

afterEach(() => TestBed.resetTestingModule());

describe('VendorSummarySection', () => {
  it.each<[string, BranchLocality[], boolean, string | null]>([
    ['one branch: its locality as text', [branchEntry('banquet-1-main', 'Banjara Hills')], false, 'Banjara Hills'],
    ['two branches: a choice between them', [branchEntry('banquet-1-main', 'Banjara Hills'), branchEntry('banquet-1-east', 'Madhapur')], true, null],
    ['no branch list: neither', [], false, null],
  ])('%s', async (_case, branches, choice, locality) => {
    // The columns after the case name are the branch list, whether a select is expected, and the
    // locality text, null when that paragraph must be absent.
    const { element, text } = await render(vendorWith({ branchLocalities: branches }));
    expect(!!element.querySelector('ion-select.branch-select')).toBe(choice);
    if (choice) expect([...element.querySelectorAll('ion-select-option')].map((o) => o.textContent!.trim())).toEqual(['Banjara Hills', 'Madhapur']);
    expect(text('.locality')).toBe(locality);
  });

  it.each<[string, string | undefined, string, string | null]>([
    ['a real address is shown', 'contact@vendors.example', 'https://vendor.example', 'contact@vendors.example'],
    ['the placeholder address is never shown', PLACEHOLDER, '', null],
    ['no address, no e-mail line', undefined, '', null],
  ])('e-mail: %s', async (_case, emailId, website, shown) => {
    const { text } = await render(vendorWith({ emailId }, { website }));
    expect(text('.email')).toBe(shown);
    expect(text('.phone')).toBe('040 2000001');
    expect(text('.address')).toBe('10 Main Road, Hyderabad,');
    // An empty website draws no element, so '' in the table has to be compared as null.
    expect(text('.website')).toBe(website || null);
  });

  it('shows no contacts block for a branch without an address, and only the networks it has icons for', async () => {
    const vendor = vendorWith(
      {
        socialNetworkContacts: [
          { network: { displayName: 'FaceBook' }, url: 'https://facebook.example/v' },
          { network: { displayName: 'Instagram' }, url: 'https://instagram.example/v' },
          { network: { displayName: 'Twitter' }, url: 'https://twitter.example/v' },
        ],
      } as Partial<Vendor>,
      { address: undefined },
    );
    const { element } = await render(vendor);
    expect(element.querySelector('.contacts')).toBeNull();
    // Instagram has no entry in the component's icon table and drops out; the other two keep their
    // order and their spelling as labels.
    expect([...element.querySelectorAll('.social ion-icon')].map((i) => i.getAttribute('aria-label'))).toEqual(['FaceBook', 'Twitter']);
  });

  it('names the favourite button by its state and reports taps', async () => {
    const { fixture, element } = await render(vendorWith(), { favourite: false });
    const taps: string[] = [];
    fixture.componentInstance.toggleFavourite.subscribe(() => taps.push('favourite'));
    // A function rather than a stored element, so that each assertion looks the button up afresh
    // after a render.
    const heart = () => element.querySelector('ion-button.favourite')!;
    expect(heart().getAttribute('aria-label')).toBe('Add to favourites');
    (heart() as HTMLElement).click();
    expect(taps).toEqual(['favourite']);

    // The tap alone does not flip the mark; the test plays the parent and sets the input itself.
    fixture.componentRef.setInput('favourite', true);
    await fixture.whenStable();
    expect(heart().getAttribute('aria-label')).toBe('Remove from favourites');
    expect(heart().getAttribute('aria-pressed')).toBe('true');
  });

  it('hands on a branch choice only when it names another branch', async () => {
    const branches = [branchEntry('banquet-1-main', 'Banjara Hills'), branchEntry('banquet-1-east', 'Madhapur')];
    const { fixture, element } = await render(vendorWith({ branchLocalities: branches }));
    const chosen: string[] = [];
    fixture.componentInstance.branchChange.subscribe((publicUrl) => chosen.push(publicUrl));
    const select = element.querySelector('ion-select.branch-select')!;
    // Three events are fired: the current branch is not a change, undefined is not a string, and
    // only 'banquet-1-east' passes both tests.
    for (const value of ['banquet-1-main', undefined, 'banquet-1-east']) select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    expect(chosen).toEqual(['banquet-1-east']);
  });
});
