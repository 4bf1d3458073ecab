import { Component, input } from '@angular/core';
import { screenInputs } from './navigation.service';

@Component({ selector: 'probe-page', template: '' })
class ProbePage {
  readonly eventId = input<string>();
  readonly hostType = input<string>('G');
}

describe('screenInputs', () => {
  it('keeps only the keys the screen declares as inputs', () => {
    expect(screenInputs(ProbePage, { eventId: 'e1', hostType: 'H', notRead: 1 })).toEqual({ eventId: 'e1', hostType: 'H' });
  });

  it('passes nothing for an empty map', () => {
    expect(screenInputs(ProbePage, {})).toEqual({});
  });
});
