/*
 * Checks the live quiz's helpers: judging a chosen option against the key, wording the correct
 * answer, telling whether the key came with a question, merging questions read again and building
 * the answer record. The cases about the key make their questions with `q` from a list of key
 * values; the merge and record cases write plain objects.
 */
import { correctAnswerText, hasAnswerKey, isCorrectAnswer, mergeQuestions, questionResult } from './survey-records';

/**
 * An undefined entry leaves `answer` off the option altogether, because `hasAnswerKey` looks for
 * the property itself and would count one set to undefined.
 */
const q = (answers: Array<boolean | undefined>) => ({
  questionNumber: 1,
  answerOptions: answers.map((answer, i) => ({ code: 'ABCD'[i], value: `v${i}`, ...(answer === undefined ? {} : { answer }) })),
});

describe('the quiz records', () => {
  it.each<[Array<boolean | undefined>, string, boolean, string]>([
    // options' keys, chosen code, counts as correct, "Correct Answer" text
    [[false, true, false, false], 'B', true, 'B (v1)'],
    [[false, true, false, false], 'A', false, 'B (v1)'],
    [[true, false, true, false], 'C', true, 'A (v0)'],
    [[false, false, false, false], 'A', false, ''],
    [[undefined, undefined, undefined, undefined], 'B', false, ''],
  ])('with keys %j, %s is correct: %s, and the correct answer reads "%s"', (keys, code, correct, text) => {
    expect(isCorrectAnswer(q(keys), code)).toBe(correct);
    expect(correctAnswerText(q(keys))).toBe(text);
  });

  it('tells a question sent without its key', () => {
    expect(hasAnswerKey(q([undefined, undefined]))).toBe(false);
    expect(hasAnswerKey(q([false, false]))).toBe(true);
    expect(hasAnswerKey(undefined)).toBe(false);
  });

  it('puts questions read again in place by number', () => {
    const one = { questionNumber: 1, questionText: 'old' };
    const two = { questionNumber: 2, questionText: 'two' };
    expect(mergeQuestions([one, two], [{ questionNumber: 1, questionText: 'new' }])).toEqual([{ questionNumber: 1, questionText: 'new' }, two]);
  });

  it('writes empty ids and display name when they are missing', () => {
    const record = questionResult({ eventId: undefined, eventDisplayName: 7, surveyId: undefined, questionId: undefined, profileId: undefined, responseTime: 0, code: 'A', correct: false });
    // `Object.keys` gives insertion order, so this pins the member order, which an equality check
    // on objects would ignore.
    expect(Object.keys(record)).toEqual(['event', 'survey', 'surveyQuestion', 'answeredBy', 'responseTime', 'answeredOption', 'answerCorrect']);
    // The display name 7 becomes the empty text, not "7": only strings are taken over.
    expect(record).toMatchObject({ event: { id: '', displayName: '' }, survey: { id: '' }, surveyQuestion: { id: '' }, answeredBy: { id: '' } });
  });
});
