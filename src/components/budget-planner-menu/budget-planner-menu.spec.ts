/*
 * Checks the planner's event menu against the real `SevraService` and a mocked popover controller.
 * The events are written to the service after the menu is on screen, so the list can fill only by
 * following the stored value. Closing is checked through what `dismiss` receives.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../ionic/popover-controller';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { BudgetPlannerMenuComponent } from './budget-planner-menu';

describe('BudgetPlannerMenuComponent', () => {
  const dismiss = vi.fn(async () => true);

  beforeEach(() => {
    dismiss.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: { dismiss } }] });
  });
  afterEach(() => TestBed.resetTestingModule());

  // Queries the DOM afresh on each call, so the same helper serves before and after the list
  // fills.
  const titles = (element: HTMLElement) => [...element.querySelectorAll('ion-label')].map((label) => label.textContent?.trim());

  it('opened before the upcoming events are stored, lists the hosted and co-hosted ones once they are', async () => {
    const sevra = TestBed.inject(SevraService);
    const fixture = TestBed.createComponent(BudgetPlannerMenuComponent);
    await fixture.whenStable();
    expect(titles(fixture.nativeElement)).toEqual([]);

    sevra.userUpComingEvents = [
      { title: 'Team Offsite', hostType: 'H' },
      { title: 'A Friend’s Wedding', hostType: 'G' },
      { title: 'Family Reunion', hostType: 'CH' },
    ];
    await fixture.whenStable();
    // Types `H` and `CH` stay, in their stored order, while the `G` event is left out.
    expect(titles(fixture.nativeElement)).toEqual(['Team Offsite', 'Family Reunion']);
  });

  it('closes with the chosen title', () => {
    const fixture = TestBed.createComponent(BudgetPlannerMenuComponent);
    fixture.componentInstance.setSelectedTitle('Team Offsite');
    expect(dismiss).toHaveBeenCalledWith('Team Offsite');
  });
});
