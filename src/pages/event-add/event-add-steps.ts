/** The wizard's steps: host?, kind, form, event manager?, group invite?, summary. */
export type WizardStep = 1 | 2 | 3 | 4 | 5 | 6;

/** What moves the wizard, by control. */
export type WizardMove =
  | { kind: 'yesToHost' }
  | { kind: 'typeChosen' }
  | { kind: 'prev' }
  | { kind: 'next'; formComplete: boolean }
  | { kind: 'managerAnswered'; hasGroup: boolean }
  | { kind: 'groupAnswered' }
  | { kind: 'back' }
  | { kind: 'typesLoaded'; preselected: boolean };

/**
 * The step after a move; the same step when the move doesn't apply there
 * (an incomplete form stays on its step, a late list of kinds doesn't jump
 * away from a step the user has reached).
 */
export function nextStep(step: WizardStep, move: WizardMove): WizardStep {
  switch (move.kind) {
    case 'yesToHost':
      return step === 1 ? 2 : step;
    case 'typeChosen':
      return step === 2 ? 3 : step;
    case 'prev':
      return step === 3 ? 2 : step;
    case 'next':
      return step === 3 && move.formComplete ? 4 : step;
    case 'managerAnswered':
      return step === 4 ? (move.hasGroup ? 5 : 6) : step;
    case 'groupAnswered':
      return step === 5 ? 6 : step;
    case 'back':
      return step === 6 ? 3 : step;
    case 'typesLoaded':
      return move.preselected && (step === 1 || step === 2) ? 3 : step;
  }
}
