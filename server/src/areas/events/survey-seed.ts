import type { SeedContext } from '../seed-context';
import { DEMO_USERS } from '../core/demo-users';
import { EVENT_CLASS, SURVEY_CLASS, SURVEY_QUESTION_CLASS, setParticipant } from './event-records';

/** The corporate event that carries the demo quiz, and its questions' time. */
export const QUIZ_EVENT_TITLE = 'Team Offsite';
export const QUIZ_TIMER_SECONDS = 4;

/** Question text, then the options A to D; the letter of the correct one. */
const QUESTIONS: ReadonlyArray<readonly [string, readonly string[], string]> = [
  ['Which planet is known as the Red Planet?', ['Venus', 'Mars', 'Jupiter', 'Saturn'], 'B'],
  ['How many minutes make a day?', ['1440', '1200', '1640', '960'], 'A'],
  ['Which gas do plants take in from the air?', ['Oxygen', 'Nitrogen', 'Carbon dioxide', 'Helium'], 'C'],
  ['What is the capital of Karnataka?', ['Mysuru', 'Mangaluru', 'Hubballi', 'Bengaluru'], 'D'],
  ['How many players make a cricket team on the field?', ['9', '10', '11', '12'], 'C'],
];

/**
 * The demo quiz: five questions of four seconds each on Asha's corporate
 * "Team Offsite", not yet started, with Vikram on the event as a guest so that
 * one demo user runs the quiz and the other takes part.
 */
export function seed(ctx: SeedContext): void {
  const { store } = ctx;
  const event = store.findOne(EVENT_CLASS, { criteria: [{ fieldName: 'title', operator: 'matches', value: QUIZ_EVENT_TITLE }] });
  if (!event) return;
  const host = String(event['hostUserName']);
  setParticipant(ctx, event, DEMO_USERS.vikram, { guestName: 'Vikram Iyer', hostType: 'G', attendance: 'A', adultsAccomp: 0, kidsAccomp: 0 });
  const survey = store.insert(
    SURVEY_CLASS,
    {
      name: 'Offsite Warm-up Quiz',
      description: 'Five quick questions to start the day. Each question runs for a few seconds: answer fast!',
      status: 'NOT_STARTED',
      timerDuration: QUIZ_TIMER_SECONDS,
      event: { id: event.id, displayName: event['displayName'] },
    },
    { createdBy: host },
  );
  QUESTIONS.forEach(([questionText, values, correct], i) =>
    store.insert(
      SURVEY_QUESTION_CLASS,
      {
        survey: { id: survey.id },
        questionNumber: i + 1,
        questionText,
        answerOptions: values.map((value, j) => {
          const code = String.fromCharCode(65 + j);
          return { code, value, answer: code === correct };
        }),
      },
      { createdBy: host, now: Date.now() + i },
    ),
  );
}
