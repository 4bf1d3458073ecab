/*
 * Plays a live quiz with two apps side by side, Asha as host and Vikram as participant, and checks
 * that each phone follows the state kept by the server. The host's taps move the quiz on and the
 * participant's page catches up, so checks on the guest wait for the change. Replies reaching the
 * guest are recorded from before sign-in and judged afterwards, to show that no correct answer
 * arrived while its question was open. The second suite covers an alert left standing when the
 * next question begins.
 */
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { alertButton, alertWith } from './support/alerts';
import { criteria, sessionOf } from './support/server-calls';
import { ASHA, openLoginForm, submitLogin } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';
import { scaled } from './support/slowdown';

const HOME = 'myevents-home-page';
const EVENT = 'event-details-page';
const QUIZ = 'event-survey-page';
const VIKRAM = '9000000002';
const SURVEY_CLASS = 'com.sevra.survey.Survey';
const QUESTION_CLASS = 'com.sevra.survey.SurveyQuestion';
const LEAVE_TEXT = 'Your are in middle of Quiz.';

/** Logs a demo user in, opens "Team Offsite" from the events home and its quiz. */
async function openQuiz(page: Page, username: string): Promise<void> {
  // Needs a newly opened app, as it starts at the login form. The last wait is for the intro card,
  // which stands before the first question.
  await openLoginForm(page);
  await submitLogin(page, username, DEMO_PASSWORD);
  await page.locator(`${HOME} .upcoming-events ion-card`, { hasText: 'Team Offsite' }).locator('.event-title').click();
  await page.locator(`${EVENT} .event-title`, { hasText: 'Team Offsite' }).waitFor();
  await page.locator(`${EVENT} event-quiz-entry ion-button`, { hasText: 'Click here to Participate' }).click();
  await page.locator(`${QUIZ} quiz-intro-card`).waitFor();
}

/**
 * The bar stays in the DOM while the quiz hides it, so the computed style is read instead of
 * looking for the element. The tests expect "none" inside the quiz and "flex" outside.
 */
const tabBarDisplay = (page: Page) => page.evaluate(() => getComputedStyle(document.querySelector('.tabbar.show-tabbar')!).display);
/**
 * Sends the document event that Cordova raises for the phone's back key, which a desktop browser
 * does not have.
 */
const hardwareBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/**
 * Runs of spaces and line breaks become one space, so layout changes do not break exact
 * comparisons.
 */
const text = async (page: Page, selector: string) => (await page.locator(`${QUIZ} ${selector}`).innerText()).replace(/\s+/g, ' ').trim();

interface Seen {
  kind: 'survey' | 'questions' | 'answer';
  body: any;
}

/** The quiz replies a page receives, in the order they arrive (JSONP bodies unwrapped). */
function watchQuizReplies(page: Page): Seen[] {
  // The caller keeps a reference to this array and it goes on growing, so it must be searched
  // again, or late, to see newer replies.
  const seen: Seen[] = [];
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (!url.pathname.includes('/portal/')) return;
    const objectName = url.searchParams.get('objectName');
    // A survey reply counts only when it comes from `getAll`. Status changes name the same class
    // but go through `jsonp/custom/`, and they are left out here.
    const kind = objectName === QUESTION_CLASS ? 'questions' : objectName === SURVEY_CLASS && url.pathname.endsWith('getAll') ? 'survey' : objectName === 'com.sevra.survey.QuestionResult' ? 'answer' : null;
    if (!kind) return;
    // The entry is stored before its body has been read, which keeps the order of arrival even if
    // a later body finishes first. Until then `body` is undefined, so readers must allow for that.
    const entry: Seen = { kind, body: undefined };
    seen.push(entry);
    void response.text().then((body) => {
      // Strips the callback around the JSON: `cb1({"type":"success"});` yields
      // `{"type":"success"}`. A body without such a wrapper is kept as plain text.
      const m = /^[\w.$]+\(([\s\S]*)\);?$/.exec(body.trim());
      entry.body = m ? JSON.parse(m[1]) : body;
    });
  });
  return seen;
}

/** Each question reply checked against the latest quiz status the page had read: no key of an open question. */
function keysOfOpenQuestions(seen: Seen[]): string[] {
  let status = 'NOT_STARTED';
  let active = 0;
  const leaks: string[] = [];
  for (const { kind, body } of seen) {
    // Carries the status forward to the question replies that follow, so the order of `seen`
    // matters. A survey without an active question number counts as 0, which leaves every question
    // open.
    if (kind === 'survey' && body?.data?.[0]) ({ status, activeQuestionNumber: active = 0 } = body.data[0]);
    if (kind !== 'questions' || !Array.isArray(body?.data)) continue;
    for (const q of body.data) {
      // The mere presence of the `answer` key counts, whatever its value, since even a false one
      // would tell the options apart.
      const keyed = (q.answerOptions ?? []).some((o: object) => 'answer' in o);
      // Earlier questions are closed, the active one only during the pause. With question 2 active
      // and STARTED, question 1 may carry its key but 2 may not; once PAUSED, both may.
      const closed = q.questionNumber < active || (q.questionNumber === active && status === 'PAUSED');
      if (keyed && !closed) leaks.push(`question ${q.questionNumber} while ${status} ${active}`);
    }
  }
  return leaks;
}

describe('live quiz', () => {
  const suite = useAppSuite();

  it('runs between the host and a participant: start, countdown, answer, pause, results, next question', async () => {
    const host = (await suite.openApp()).page;
    const guest = (await suite.openApp()).page;
    // Has to listen before the quiz is opened, or the first survey replies would be lost and the
    // key check would start from the wrong status.
    const guestReplies = watchQuizReplies(guest);
    await openQuiz(host, ASHA.username);
    await openQuiz(guest, VIKRAM);

    await expect(host.locator(`${QUIZ} ion-title`)).toShowText('Event Survey');
    expect(await tabBarDisplay(host)).toBe('none');
    expect(await tabBarDisplay(guest)).toBe('none');
    expect(await text(guest, '.quiz-not-started')).toBe('This quiz is not yet started. Please visit this section later.');
    await stayAbsent(guest.locator(`${QUIZ} .quiz-start`), { after: guest.locator(`${QUIZ} .quiz-not-started`) });

    // The server refuses a participant's start, sent straight to it.
    const asVikram = await sessionOf(suite.server.url, VIKRAM);
    const event = (await asVikram('jsonp/getAll', { objectName: 'com.sevra.event.Event', filterCommand: criteria({ title: 'Team Offsite' }) })).data[0];
    const survey = (await asVikram('jsonp/getAll', { objectName: SURVEY_CLASS, filterCommand: criteria({ 'event._id': event.id }) })).data[0];
    // Reused further down for the early pause, so both refusals go straight to the server and do
    // not depend on which buttons the page shows.
    const setStatus = (surveyStatus: string) => asVikram('jsonp/custom/', { objectName: SURVEY_CLASS, postAction: 'updateSurveyStatus', surveyId: survey.id, surveyStatus });
    expect(await setStatus('STARTED')).toMatchObject({ type: 'fail', message: 'Only the host of the event may start a question' });

    await host.locator(`${QUIZ} .quiz-start`).click();
    await host.locator(`${QUIZ} quiz-question-card`).waitFor();
    expect(await text(host, '.question-text')).toBe('1. Which planet is known as the Red Planet?');
    // The host may be read a few seconds into the countdown, so 1 to 4 pass. The guest below is
    // read as soon as its card appears and must still have 3 or 4 left.
    expect(await text(host, '.time-left')).toMatch(/^Time Left: [1-4]$/);
    // The participant's phone follows within the poll, with the full countdown.
    await guest.locator(`${QUIZ} quiz-question-card`).waitFor({ timeout: scaled(3000) });
    expect(await text(guest, '.time-left')).toMatch(/^Time Left: [34]$/);
    await expect(guest.locator(`${QUIZ} .answer-button`)).toShowTexts(['A) Venus', 'B) Mars', 'C) Jupiter', 'D) Saturn']);

    // An early pause is refused: the question runs on.
    expect(await setStatus('PAUSED')).toMatchObject({ type: 'fail', message: 'The question is still running' });

    await guest.locator(`${QUIZ} .answer-button`, { hasText: 'B) Mars' }).click();
    await alertWith(guest, 'Your Answer submitted succesfully').waitFor();
    await alertButton(guest, 'Your Answer submitted succesfully', 'OK');
    // A disabled button may show it by attribute or by class, so both are accepted. An element
    // matching both is counted once, which keeps the total at the four options.
    await expect(guest.locator(`${QUIZ} .answer-button[disabled], ${QUIZ} .answer-button.button-disabled`)).toCount(4);
    // The entry exists by now, but its body may still be loading; the poll below reads it through
    // the same object until it is filled in.
    const saved = guestReplies.find((r) => r.kind === 'answer');
    await expect.poll(() => saved?.body?.type).toBe('success');
    // The question is still running, so the reply may confirm the answer but must not say whether
    // it was right.
    expect(saved!.body.data.answerCorrect).toBeUndefined();

    // Time is up: every phone pauses and shows the correct answer (a participant's once the server closed the question).
    for (const page of [host, guest]) {
      await page.locator(`${QUIZ} .correct-answer`).waitFor({ timeout: scaled(10_000) });
      await expect.poll(() => text(page, '.correct-answer')).toBe('Correct Answer: B (Mars)');
    }
    // The correct answer shows that the guest has reached the pause, the moment when the host gets
    // these two buttons and a participant must not.
    await stayAbsent(guest.locator(`${QUIZ} .quiz-next, ${QUIZ} .quiz-show-results`), { after: guest.locator(`${QUIZ} .correct-answer`) });

    await host.locator(`${QUIZ} .quiz-show-results`).click();
    await host.locator(`${QUIZ} quiz-results-card`).waitFor();
    // The figures are shares and not counts: the only answer given was B, hence 100 for B and 0
    // for the rest.
    await expect(host.locator(`${QUIZ} .result-row`)).toShowTexts(['A: 0', 'B: 100', 'C: 0', 'D: 0']);
    expect(await text(host, 'quiz-results-card ion-card-title')).toBe('RESULTS');
    await expect(guest.locator(`${QUIZ} quiz-results-card`)).toBeGone();

    await host.locator(`${QUIZ} .quiz-next`).click();
    for (const page of [host, guest]) {
      await expect.poll(() => text(page, '.question-text')).toBe('2. How many minutes make a day?');
      await expect(page.locator(`${QUIZ} .correct-answer`)).toBeGone();
    }
    // The participant answers again: the buttons are enabled for the new question.
    await expect(guest.locator(`${QUIZ} .answer-button.button-disabled`)).toBeGone();

    // The phone never held the key of a question still open.
    expect(guestReplies.filter((r) => r.kind === 'questions').length).toBeGreaterThanOrEqual(2);
    expect(keysOfOpenQuestions(guestReplies)).toEqual([]);

    // Leaving asks first; the phone's back key with "Yes" goes back to the event page with its tab bar.
    await hardwareBack(guest);
    expect((await alertWith(guest, LEAVE_TEXT).innerText()).replace(/\s+/g, ' ')).toContain(
      'Confirmation Your are in middle of Quiz. Are you sure you want to cancel and go back?',
    );
    await alertButton(guest, LEAVE_TEXT, 'Yes');
    await guest.locator(QUIZ).waitFor({ state: 'detached' });
    expect(await tabBarDisplay(guest)).toBe('flex');

    // The header arrow: "No" stays with the quiz running, "Yes" leaves.
    await host.locator(`${QUIZ} .survey-back-button`).click();
    await alertButton(host, LEAVE_TEXT, 'No');
    // Besides the page itself, the hidden tab bar is checked after "No", because a refused exit
    // must not undo the quiz's layout.
    await expect(host.locator(QUIZ)).toCount(1);
    expect(await tabBarDisplay(host)).toBe('none');
    await host.locator(`${QUIZ} .survey-back-button`).click();
    await alertButton(host, LEAVE_TEXT, 'Yes');
    await host.locator(QUIZ).waitFor({ state: 'detached' });
    expect(await tabBarDisplay(host)).toBe('flex');
  });

  it("the browser's back asks before leaving too; after \"No\" a second back still leaves and shows the tab bar", async () => {
    const guest = (await suite.openApp()).page;
    await openQuiz(guest, VIKRAM);
    expect(await tabBarDisplay(guest)).toBe('none');
    await guest.evaluate(() => history.back());
    await alertButton(guest, LEAVE_TEXT, 'No');
    await expect(guest.locator(QUIZ)).toCount(1);
    // The first back was stopped by "No"; this one shows that the guard still asks a second time
    // and that "Yes" then really leaves.
    await guest.evaluate(() => history.back());
    await alertButton(guest, LEAVE_TEXT, 'Yes');
    await guest.locator(QUIZ).waitFor({ state: 'detached' });
    await guest.locator(`${EVENT} .event-title`, { hasText: 'Team Offsite' }).waitFor();
    expect(await tabBarDisplay(guest)).toBe('flex');
  });
});

// A fresh quiz of its own: the participant leaves each "Success" alert up.
describe('live quiz, an answer alert left open', () => {
  // A suite of its own, so this quiz begins at question 1 whatever the suite above has done.
  const suite = useAppSuite();

  it('closes by itself when the next question starts, so the participant can answer it', async () => {
    const host = (await suite.openApp()).page;
    const guest = (await suite.openApp()).page;
    await openQuiz(host, ASHA.username);
    await openQuiz(guest, VIKRAM);
    await host.locator(`${QUIZ} .quiz-start`).click();
    await guest.locator(`${QUIZ} quiz-question-card`).waitFor({ timeout: scaled(3000) });

    await guest.locator(`${QUIZ} .answer-button`, { hasText: 'B) Mars' }).click();
    const answered = alertWith(guest, 'Your Answer submitted succesfully');
    await answered.waitFor();
    // The participant never taps "OK"; the host moves on once the question has ended.
    await host.locator(`${QUIZ} .correct-answer`).waitFor({ timeout: scaled(10_000) });
    await host.locator(`${QUIZ} .quiz-next`).click();
    await expect.poll(() => text(guest, '.question-text'), { timeout: scaled(5000) }).toBe('2. How many minutes make a day?');
    // The alert lies over the answers, so the participant could not tap one until it is gone.
    await guest.locator('ion-alert', { hasText: 'Your Answer submitted succesfully' }).waitFor({ state: 'detached' });

    const secondAnswer = guest.locator(`${QUIZ} .answer-button`).first();
    // The buttons were disabled by the first answer; clicking before they are released would test
    // the old state and not the new question.
    await expect(guest.locator(`${QUIZ} .answer-button.button-disabled`)).toBeGone();
    await secondAnswer.click();
    await alertWith(guest, 'Your Answer submitted succesfully').waitFor();
    // Four disabled buttons again show that the second answer was taken like the first.
    await expect(guest.locator(`${QUIZ} .answer-button.button-disabled`)).toCount(4);
  });
});
