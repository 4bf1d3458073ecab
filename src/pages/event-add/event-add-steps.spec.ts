import { WizardMove, WizardStep, nextStep } from './event-add-steps';

describe('the wizard steps', () => {
  it.each<[WizardStep, WizardMove, WizardStep]>([
    [1, { kind: 'yesToHost' }, 2],
    [2, { kind: 'typeChosen' }, 3],
    [3, { kind: 'prev' }, 2],
    [3, { kind: 'next', formComplete: false }, 3],
    [3, { kind: 'next', formComplete: true }, 4],
    [4, { kind: 'managerAnswered', hasGroup: false }, 6],
    [4, { kind: 'managerAnswered', hasGroup: true }, 5],
    [5, { kind: 'groupAnswered' }, 6],
    [6, { kind: 'back' }, 3],
    // A preselected kind jumps to the form once the kinds have loaded...
    [1, { kind: 'typesLoaded', preselected: true }, 3],
    [2, { kind: 'typesLoaded', preselected: true }, 3],
    // ...but never pulls the user back from a later step, and without one nothing jumps.
    [4, { kind: 'typesLoaded', preselected: true }, 4],
    [1, { kind: 'typesLoaded', preselected: false }, 1],
    // Moves of other steps do nothing.
    [1, { kind: 'back' }, 1],
    [6, { kind: 'next', formComplete: true }, 6],
    [2, { kind: 'groupAnswered' }, 2],
  ])('step %s, %j → %s', (from, move, to) => {
    expect(nextStep(from, move)).toBe(to);
  });
});
