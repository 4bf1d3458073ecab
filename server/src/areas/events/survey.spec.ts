/*
 * Plays the seeded quiz through the server's requests as host and participant, under a clock that
 * the tests move by hand. The survey's clock is replaced around each test, so time limits are
 * checked to the millisecond without real waiting. All tests share one store: the state machine
 * tests continue from each other and need their order, while the scoring block resets the survey
 * and its answers before each test. Most checks concern what each side may learn and when: the
 * key, an answer's correctness and the results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QUESTION_RESULT_CLASS, SURVEY_CLASS, SURVEY_QUESTION_CLASS } from './event-records';
import { useEventsKit, type KitCaller } from './events-test-kit';
import { QUIZ_EVENT_TITLE, QUIZ_TIMER_SECONDS } from './survey-seed';
import { ANSWER_GRACE_MS, percentShares, surveyClock } from './survey';
import { USER_PROFILE_CLASS } from '../core/core-records';
import { DEMO_USERS } from '../core/demo-users';

const kit = useEventsKit();
const { asAsha, asVikram, eventByTitle } = kit;
const TIMER_MS = QUIZ_TIMER_SECONDS * 1000;

/**
 * Never set back between tests. A question started in one test is still running in the next, and
 * its start must not come to lie in the future.
 */
let now = 1_000_000;
/**
 * Has to be read before the first hook replaces the function, or there would be nothing to
 * restore.
 */
const realClock = surveyClock.now;
beforeEach(() => {
  // The function reads the variable at each call, so wait takes effect at once.
  surveyClock.now = () => now;
});
afterEach(() => {
  surveyClock.now = realClock;
});
const wait = (ms: number) => (now += ms);

/**
 * Used both for direct store lookups and as the filter of a client's request.
 */
const byEvent = (eventId: string) => ({ criteria: [{ fieldName: 'event._id', operator: 'matches', value: eventId }] });
/**
 * Looked up again on each call, so a test sees the state after the last request and not an old
 * copy.
 */
const surveyRecord = () => kit.app.store.findOne(SURVEY_CLASS, byEvent(eventByTitle(QUIZ_EVENT_TITLE).id))!;
const setStatus = (call: KitCaller, surveyStatus: string) =>
  call('jsonp/custom/', { objectName: SURVEY_CLASS, postAction: 'updateSurveyStatus', surveyId: surveyRecord().id, surveyStatus });
const results = (call: KitCaller) => call('jsonp/custom/', { objectName: SURVEY_CLASS, postAction: 'surveyQuestionResults', surveyId: surveyRecord().id });
/**
 * Sorting by creation date yields the question order because the survey seed creates each question
 * one millisecond after the one before.
 */
const questions = async (call: KitCaller) =>
  (await call('jsonp/getAll', { objectName: SURVEY_QUESTION_CLASS, sortFields: 'audit.createdDate asc', filterCommand: { criteria: [{ fieldName: 'survey._id', operator: 'matches', value: surveyRecord().id }] } }))
    .data as any[];
/** The question numbers whose options carry their key. */
const keyed = (list: any[]) => list.filter((q) => q.answerOptions.some((o: any) => 'answer' in o)).map((q) => q.questionNumber);
/**
 * Searches by number alone over all surveys. That is enough while a single survey has questions,
 * and the extra survey made in a later test has none.
 */
const question = (n: number) => kit.app.store.findAll(SURVEY_QUESTION_CLASS, { criteria: [] }).rows.find((q) => q['questionNumber'] === n)!;

/**
 * Sends more than an answer: a false event name, another user's id and a claim to be correct,
 * which the server has to replace with its own values. The extra fields are spread last, so a test
 * can override any of these.
 */
function answer(call: KitCaller, n: number, answeredOption: string, extra: Record<string, unknown> = {}) {
  const event = eventByTitle(QUIZ_EVENT_TITLE);
  const data = {
    event: { id: event.id, displayName: 'forged' },
    survey: { id: surveyRecord().id },
    surveyQuestion: { id: question(n).id },
    answeredBy: { id: 'someone-else' },
    responseTime: 2,
    answeredOption,
    answerCorrect: true,
    ...extra,
  };
  return call('jsonp/save', { objectName: QUESTION_RESULT_CLASS, data });
}

describe('the seeded quiz', () => {
  it('is a five-question quiz, not started, on the corporate event, with Vikram as a participant', async () => {
    const event = eventByTitle(QUIZ_EVENT_TITLE);
    expect(event['eventType']).toMatchObject({ code: 'CORPORATE' });
    const reply = await asVikram('jsonp/getAll', { objectName: SURVEY_CLASS, sortFields: 'audit.createdDate asc', filterCommand: byEvent(event.id) });
    expect(reply.data).toHaveLength(1);
    expect(reply.data[0]).toMatchObject({ status: 'NOT_STARTED', timerDuration: QUIZ_TIMER_SECONDS, name: expect.any(String), description: expect.any(String) });
    const asHost = await questions(asAsha);
    expect(asHost.map((q) => q.questionNumber)).toEqual([1, 2, 3, 4, 5]);
    expect(keyed(asHost)).toEqual([1, 2, 3, 4, 5]);
    // The same read as the host's, yet no option carries an answer field: the key is left out, not
    // set to false.
    expect(keyed(await questions(asVikram))).toEqual([]);
  });
});

describe('the quiz state machine', () => {
  it('refuses a start from anyone but the host, and a pause before the start', async () => {
    expect(await setStatus(asVikram, 'STARTED')).toMatchObject({ type: 'fail', message: 'Only the host of the event may start a question' });
    expect(await setStatus(asVikram, 'PAUSED')).toMatchObject({ type: 'fail', message: 'The quiz is not running' });
    expect(await setStatus(asAsha, 'RUNNING')).toMatchObject({ type: 'fail' });
    // Three refused requests, the last with an unknown status, must have left the record
    // untouched.
    expect(surveyRecord()['status']).toBe('NOT_STARTED');
  });

  it('runs question after question: the host starts, any phone pauses once the time is up', async () => {
    const started = await setStatus(asAsha, 'STARTED');
    expect(started).toMatchObject({ type: 'success', data: { data: { status: 'STARTED', activeQuestionNumber: 1 } } });
    // The reply names the running question but not the server's start time for it.
    expect(started.data.data.questionStartedAt).toBeUndefined();
    // A second tap of the host does not skip a question.
    expect(await setStatus(asAsha, 'STARTED')).toMatchObject({ type: 'fail', message: 'A question is running' });

    wait(1000);
    expect(await setStatus(asVikram, 'PAUSED')).toMatchObject({ type: 'fail', message: 'The question is still running' });
    // Together with the first second this makes 3000 of the 4000 ms, one second before the end.
    wait(TIMER_MS - 2000);
    // The time less about a second: a phone whose countdown ended a little early may pause.
    expect(await setStatus(asVikram, 'PAUSED')).toMatchObject({ type: 'success', data: { data: { status: 'PAUSED', activeQuestionNumber: 1 } } });
    // Every other phone's pause finds it paused and changes nothing.
    expect(await setStatus(asAsha, 'PAUSED')).toMatchObject({ type: 'success', data: { data: { status: 'PAUSED', activeQuestionNumber: 1 } } });

    // Being allowed to pause doesn't let a participant start the next question.
    expect(await setStatus(asVikram, 'STARTED')).toMatchObject({ type: 'fail' });
    expect(await setStatus(asAsha, 'STARTED')).toMatchObject({ type: 'success', data: { data: { status: 'STARTED', activeQuestionNumber: 2 } } });
    // A late pause of question 1 arrives after question 2 started: refused, question 2 runs on.
    wait(300);
    expect(await setStatus(asVikram, 'PAUSED')).toMatchObject({ type: 'fail', message: 'The question is still running' });
    expect(surveyRecord()).toMatchObject({ status: 'STARTED', activeQuestionNumber: 2 });
  });

  // Picks up where the previous test stopped, with question 2 running, so it can't run by itself.
  it('ends after the last question', async () => {
    for (let n = 2; n <= 5; n++) {
      wait(TIMER_MS);
      expect(await setStatus(asVikram, 'PAUSED')).toMatchObject({ type: 'success' });
      // Each round closes question n and opens the next. The fifth round only pauses, which leaves
      // the refused start to the check after the loop.
      if (n < 5) expect(await setStatus(asAsha, 'STARTED')).toMatchObject({ data: { data: { activeQuestionNumber: n + 1 } } });
    }
    expect(await setStatus(asAsha, 'STARTED')).toMatchObject({ type: 'fail', message: 'That was the last question' });
    expect(surveyRecord()).toMatchObject({ status: 'PAUSED', activeQuestionNumber: 5 });
  });
});

describe('scoring, keys and results', () => {
  beforeEach(() => {
    // Without an active number the next start begins at question 1 again, whatever question the
    // last test reached.
    kit.app.store.update(surveyRecord().id, { status: 'NOT_STARTED', activeQuestionNumber: undefined }, SURVEY_CLASS);
    // Each user has one answer per question, so answers left over from another test would make the
    // new ones fail.
    for (const r of kit.app.store.findAll(QUESTION_RESULT_CLASS, { criteria: [] }).rows) kit.app.store.delete(r.id, QUESTION_RESULT_CLASS);
  });

  it('scores an answer on the server, one per user and question, within the time', async () => {
    // The answer is right, but the request calls it wrong and claims 99 seconds. The server must
    // store its own verdict and cut the time to the 4 seconds of the question.
    await setStatus(asAsha, 'STARTED');
    // Question 1: "B" is right.
    const saved = await answer(asVikram, 1, 'B', { answerCorrect: false, responseTime: 99 });
    const profile = kit.app.store.findOne(USER_PROFILE_CLASS, { criteria: [{ fieldName: 'userName', operator: 'matches', value: DEMO_USERS.vikram }] })!;
    expect(saved).toMatchObject({ type: 'success', data: { answeredBy: { id: profile.id }, answeredOption: 'B', responseTime: QUIZ_TIMER_SECONDS, event: { displayName: QUIZ_EVENT_TITLE } } });
    // Its correctness stays with the server while the question is open.
    expect(saved.data.answerCorrect).toBeUndefined();
    // Read straight from the store, past the rules that hide the field in replies.
    const stored = kit.app.store.getById(saved.data.id, QUESTION_RESULT_CLASS)!;
    expect(stored['answerCorrect']).toBe(true);
    expect(await answer(asVikram, 1, 'A')).toMatchObject({ type: 'fail', message: 'You have already answered this question' });
    // Question 2 hasn't started yet, and an answer to it gets the same message as one that comes
    // too late.
    expect(await answer(asVikram, 2, 'A')).toMatchObject({ type: 'fail', message: 'The time for this question is over' });
    // An unknown option is refused without using up the user's one answer: the host's 'C' just
    // below is still accepted.
    expect(await answer(asAsha, 1, 'Z')).toMatchObject({ type: 'fail' });

    // A negative time is raised to 0, the other end of the range from the 99 above.
    const wrong = await answer(asAsha, 1, 'C', { responseTime: -3 });
    // The host sees her own correctness at once.
    expect(wrong).toMatchObject({ type: 'success', data: { answerCorrect: false, responseTime: 0 } });

    // The request has no filter, yet only one record comes back although two are stored: a
    // participant gets his own answers alone.
    const mine = async () => (await asVikram('jsonp/getAll', { objectName: QUESTION_RESULT_CLASS })).data as any[];
    expect((await mine()).map((r) => r.answerCorrect)).toEqual([undefined]);
    wait(TIMER_MS);
    await setStatus(asVikram, 'PAUSED');
    // Paused isn't closed yet: the grace still runs, so the correctness stays hidden until one
    // millisecond after it.
    expect((await mine()).map((r) => r.answerCorrect)).toEqual([undefined]);
    wait(ANSWER_GRACE_MS + 1);
    expect((await mine()).map((r) => r.answerCorrect)).toEqual([true]);
  });

  it("tells a participant nothing of his answer's correctness through a filter or sort while the question runs", async () => {
    await setStatus(asAsha, 'STARTED');
    await answer(asVikram, 1, 'B');
    const filtered = async (call: KitCaller, value: string | boolean, operator = 'matches') =>
      ((await call('jsonp/getAll', { objectName: QUESTION_RESULT_CLASS, filterCommand: { criteria: [{ fieldName: 'answerCorrect', operator, value }] } })).data as any[]).length;
    // Vikram's answer is right, so a working filter would find 1 record for true and 0 for false,
    // and the count would tell him. Each form of the value is tried, as a boolean, a text and a
    // list, and each must find nothing.
    for (const [value, operator] of [[true, 'matches'], ['true', 'matches'], ['false', 'matches'], [['true'], 'IN'], [['false'], 'IN']] as const) {
      expect(await filtered(asVikram, value as any, operator), `${operator} ${value}`).toBe(0);
    }
    // The single-record read has to hold back the same hint, so it replies as if there were no
    // such record.
    const getObject = await asVikram('jsonp/getObject/', { objectName: QUESTION_RESULT_CLASS, filterCommand: { criteria: [{ fieldName: 'answerCorrect', operator: 'matches', value: true }] } });
    expect(getObject).toMatchObject({ type: 'fail', message: 'Record not found' });
    // The host filters on it as always.
    await answer(asAsha, 1, 'C');
    expect(await filtered(asAsha, false)).toBe(1);
    // Once the question is closed, the participant may filter on it too.
    wait(TIMER_MS);
    await setStatus(asVikram, 'PAUSED');
    wait(ANSWER_GRACE_MS + 1);
    expect(await filtered(asVikram, true)).toBe(1);
    // Asha's wrong answer is stored too but isn't counted here, since the filter runs over his own
    // answers only.
    expect(await filtered(asVikram, false)).toBe(0);
  });

  it('takes a late answer within the grace after the time, and none after it', async () => {
    await setStatus(asAsha, 'STARTED');
    // Stops 100 ms before the grace ends; the 200 ms waited further down then lead 100 ms past it.
    wait(TIMER_MS + ANSWER_GRACE_MS - 100);
    expect(await answer(asVikram, 1, 'B')).toMatchObject({ type: 'success' });
    expect(await answer(asAsha, 1, 'B')).toMatchObject({ type: 'success' });
    await setStatus(asAsha, 'PAUSED');
    wait(200);
    // Removes the earlier answers, so that the refusal below can only be due to the time and not
    // to a second answer.
    kit.app.store.findAll(QUESTION_RESULT_CLASS, { criteria: [] }).rows.forEach((r) => kit.app.store.delete(r.id, QUESTION_RESULT_CLASS));
    expect(await answer(asVikram, 1, 'B')).toMatchObject({ type: 'fail', message: 'The time for this question is over' });
  });

  it("gives a participant a question's key only once the question is closed, by getAll and get alike", async () => {
    await setStatus(asAsha, 'STARTED');
    expect(keyed(await questions(asVikram))).toEqual([]);
    // Reads one question by its id, a separate path from the list, which must hide the key by the
    // same rule.
    const get = (call: KitCaller, n: number) => call(`jsonp/get/${SURVEY_QUESTION_CLASS}/${question(n).id}/`);
    expect((await get(asVikram, 1)).data.answerOptions.some((o: any) => 'answer' in o)).toBe(false);
    expect((await get(asAsha, 1)).data.answerOptions.find((o: any) => o.answer).code).toBe('B');
    wait(TIMER_MS);
    await setStatus(asVikram, 'PAUSED');
    // Paused, but answers are still taken for a moment: no key yet.
    expect(keyed(await questions(asVikram))).toEqual([]);
    wait(ANSWER_GRACE_MS + 1);
    expect(keyed(await questions(asVikram))).toEqual([1]);
    expect((await get(asVikram, 1)).data.answerOptions.find((o: any) => o.answer).code).toBe('B');
    await setStatus(asAsha, 'STARTED');
    // Starting question 2 neither takes back the key of question 1 nor gives away its own.
    expect(keyed(await questions(asVikram))).toEqual([1]);
    expect((await get(asVikram, 2)).data.answerOptions.some((o: any) => 'answer' in o)).toBe(false);
  });

  it('hands the host the shares of the answers of the paused question, refreshed at each pause', async () => {
    await setStatus(asAsha, 'STARTED');
    expect(await results(asAsha)).toMatchObject({ type: 'fail', message: 'The results are shown while the quiz is paused' });
    wait(TIMER_MS);
    await setStatus(asAsha, 'PAUSED');
    expect(await results(asVikram)).toMatchObject({ type: 'fail', message: 'Only the host of the event may see the results' });
    const none = await results(asAsha);
    // Paused exactly when the time is up, so answers could still arrive within the grace: the
    // shares are there but not final.
    expect(none).toMatchObject({ type: 'success', data: { data: { questionNumber: 1, answerCount: 0, results: { A: 0, B: 0, C: 0, D: 0 }, final: false } } });

    await setStatus(asAsha, 'STARTED');
    await answer(asVikram, 2, 'A');
    await answer(asAsha, 2, 'C');
    // This time the pause comes after the grace, so the result is final: one answer of two for A
    // and one for C, 50 percent each.
    wait(TIMER_MS + ANSWER_GRACE_MS + 1);
    await setStatus(asVikram, 'PAUSED');
    expect(await results(asAsha)).toMatchObject({ data: { data: { questionNumber: 2, answerCount: 2, results: { A: 50, B: 0, C: 50, D: 0 }, final: true } } });
  });

  it('keeps the quiz from those outside the event', async () => {
    // Vikram takes part in the offsite but has no place in the birthday event, which makes him the
    // outsider here. The reply says the survey isn't found, so it doesn't tell him that one
    // exists.
    const outsider = await kit.as(DEMO_USERS.vikram);
    const event = eventByTitle("Asha's Birthday Bash");
    const survey = kit.app.store.insert(SURVEY_CLASS, { event: { id: event.id }, status: 'NOT_STARTED', timerDuration: 4 });
    const reply = await outsider('jsonp/custom/', { objectName: SURVEY_CLASS, postAction: 'updateSurveyStatus', surveyId: survey.id, surveyStatus: 'PAUSED' });
    expect(reply).toMatchObject({ type: 'fail', message: 'Survey not found' });
    // The host is refused along with the participant: the generic update, delete and save paths
    // are closed for surveys, leaving the status action as the way to change one.
    for (const call of [asAsha, asVikram]) {
      expect(await call(`jsonp/update/${surveyRecord().id}`, { objectName: SURVEY_CLASS, data: { status: 'PAUSED' } })).toMatchObject({ type: 'fail' });
      expect(await call(`jsonp/delete/${SURVEY_CLASS}/${surveyRecord().id}`)).toMatchObject({ type: 'fail' });
      expect(await call(`jsonp/subObjectSave/status/${surveyRecord().id}`, { objectName: SURVEY_CLASS, data: 'PAUSED' })).toMatchObject({ type: 'fail' });
      expect(await call(`jsonp/update/${question(1).id}`, { objectName: SURVEY_QUESTION_CLASS, data: { questionText: 'x' } })).toMatchObject({ type: 'fail' });
      expect(await call('jsonp/save', { objectName: SURVEY_CLASS, data: { event: { id: event.id } } })).toMatchObject({ type: 'fail' });
    }
    // The store is shared by the whole run, so the extra survey has to go again.
    kit.app.store.delete(survey.id, SURVEY_CLASS);
  });
});

describe('percentShares', () => {
  // Shares are whole numbers that add up to 100. Three equal counts would each round to 33 and
  // leave 99, so the expected row gives the missing point to the first: 34, 33, 33.
  it.each([
    [[0, 0, 0, 0], [0, 0, 0, 0]],
    [[1, 0, 0, 0], [100, 0, 0, 0]],
    [[1, 1, 1, 0], [34, 33, 33, 0]],
    [[2, 1, 0, 0], [67, 33, 0, 0]],
    [[1, 1, 1, 1], [25, 25, 25, 25]],
  ])('%j gives %j', (counts, shares) => {
    expect(percentShares(counts)).toEqual(shares);
    // Without any answers all shares are 0, so the row of zeros is exempt from the sum.
    if (counts.some((n) => n > 0)) expect(shares.reduce((a, b) => a + b, 0)).toBe(100);
  });
});
