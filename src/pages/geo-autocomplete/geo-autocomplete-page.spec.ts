/*
 * Tests the address search through its class alone, with both services mocked and the template
 * blanked. Each prediction request stays pending until the test answers it through `answers`, so a
 * test chooses the order in which replies arrive. After an answer, `flush` lets the page's awaits
 * finish before the rows or the modal mock are checked.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import type { GeocodeResult, PredictionsReply } from '../../services/platform/place-replies';
import { ModalPagesService } from '../../services/navigation/modal-pages.service';
import { PlacesService } from '../../services/platform/places.service';
import { AutocompletePage, NOT_FOUND_ROW } from './geo-autocomplete-page';

/**
 * A zero timeout fires after the promise callbacks already queued, so awaits that can continue
 * have done so.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

function setUp() {
  // Keyed by the typed text; requesting the same text twice would replace the first resolver.
  const answers = new Map<string, (reply: PredictionsReply) => void>();
  const places = {
    predictions: vi.fn((text: string) => new Promise<PredictionsReply>((resolve) => answers.set(text, resolve))),
    geocode: vi.fn(async (): Promise<GeocodeResult[]> => [{ formatted_address: 'Sea Breeze Hall, Mumbai' }, { formatted_address: 'Other' }]),
  };
  const modalPages = { close: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: PlacesService, useValue: places },
      { provide: ModalPagesService, useValue: modalPages },
    ],
  });
  // Has to come before `createComponent`, which fixes the component's definition.
  TestBed.overrideComponent(AutocompletePage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(AutocompletePage).componentInstance;
  // The query is set first because `updateSearch` reads it from the page. Its promise is not
  // awaited, as it stays pending until the test answers.
  const type = (text: string) => {
    page.autocomplete.query = text;
    void page.updateSearch();
  };
  return { page, places, modalPages, answers, type };
}

const ok = (...names: string[]): PredictionsReply => ({ status: 'OK', predictions: names.map((description) => ({ description })) });

afterEach(() => TestBed.resetTestingModule());

describe('AutocompletePage', () => {
  it('lets an answer to an older text replace nothing, and one after the text was cleared add nothing', async () => {
    const { page, answers, type } = setUp();
    type('Se');
    type('Sea');
    answers.get('Sea')!(ok('Sea Breeze Hall'));
    await flush();
    // "Se" holds ticket 1 and "Sea" ticket 2, so this late reply no longer matches the newest
    // ticket.
    answers.get('Se')!(ok('Seven Hills', 'Secunderabad'));
    await flush();
    expect(page.autocompleteItems()).toEqual([{ prediction: { description: 'Sea Breeze Hall' } }]);

    type('Lake');
    type('');
    // Clearing works without waiting for a reply, so no flush is needed here.
    expect(page.autocompleteItems()).toEqual([]);
    answers.get('Lake')!(ok('Lakeview Gardens'));
    await flush();
    expect(page.autocompleteItems()).toEqual([]);
  });

  it('shows the one message row for any status but OK, and a tap on it closes nothing', async () => {
    const { page, answers, type, modalPages } = setUp();
    type('Atlantis');
    answers.get('Atlantis')!({ status: 'ZERO_RESULTS', predictions: [] });
    await flush();
    expect(page.autocompleteItems()).toEqual([{ message: NOT_FOUND_ROW }]);
    page.chooseItem(page.autocompleteItems()[0]);
    expect(modalPages.close).not.toHaveBeenCalled();
  });

  it.each([
    ['a short name', { description: 'Sea Breeze Hall, Mumbai', structured_formatting: { main_text: 'Sea Breeze Hall' } }, 'Sea Breeze Hall'],
    ['no short name', { description: 'Riverside Pavilion, Pune' }, undefined],
  ])('geocodes a prediction with %s and hands back the results', async (_name, prediction, locationName) => {
    const { page, places, modalPages } = setUp();
    page.chooseItem({ prediction });
    await flush();
    expect(places.geocode).toHaveBeenCalledWith(prediction.description);
    // The mock is declared without parameters, so a cast is needed to read the argument it
    // received.
    const [results] = modalPages.close.mock.calls[0] as unknown as [GeocodeResult[]];
    expect(results[0].locationName).toBe(locationName);
    // Only the first result may carry the short name; the others stay as geocoded.
    expect(results[1].locationName).toBeUndefined();
  });
});
