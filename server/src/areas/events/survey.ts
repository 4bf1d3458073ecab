import { AccessScope } from '../../access/rules';
import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import { isJsonObject, type JsonObject, type StoredRecord } from '../../store/record-store';
import { QUESTION_RESULT_CLASS, SURVEY_CLASS, SURVEY_QUESTION_CLASS, getEvent } from './event-records';

/**
 * The live quiz of a corporate event. Its state lives on the `Survey` record
 * (`status` NOT_STARTED, STARTED or PAUSED, `activeQuestionNumber`) and moves
 * only through "updateSurveyStatus":
 *
 * | from                  | request | who                | to                                  |
 * |-----------------------|---------|--------------------|-------------------------------------|
 * | NOT_STARTED           | STARTED | the host ("H")     | STARTED, the first question         |
 * | PAUSED                | STARTED | the host           | STARTED, the next question          |
 * | STARTED               | PAUSED  | any viewer, once the question's time (less a second) has passed | PAUSED |
 * | PAUSED                | PAUSED  | any viewer         | unchanged (every phone sends one)   |
 *
 * The server keeps the question's start on its own clock (`questionStartedAt`,
 * never shown), scores the answers itself and keeps each question's key
 * (`answer` on its options) and each answer's correctness from everyone but the
 * host until the question is closed: paused and past its answer time.
 */

export type SurveyStatus = 'NOT_STARTED' | 'STARTED' | 'PAUSED';

/** A pause may come this much before the question's time is up (a phone's timer runs a little early or late). */
export const PAUSE_TOLERANCE_MS = 1000;
/** Answers are taken until the question's time plus this (the phones learn of a start up to a poll later). */
export const ANSWER_GRACE_MS = 2000;
/** The option letters of the results card. */
export const RESULT_LETTERS = ['A', 'B', 'C', 'D'] as const;

/** Fields the server keeps on a survey for itself. */
const SERVER_FIELDS = ['questionStartedAt', 'pausedAt'];

/** The quiz's clock; tests move it. */
export const surveyClock = { now: (): number => Date.now() };

interface AnswerOption extends JsonObject {
  code?: string;
  value?: string;
  answer?: boolean;
}

/** The id a reference such as `event` or `survey` holds (`_id`, else `id`). */
export function referenceId(value: unknown): string | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = value['_id'] ?? value['id'];
  return typeof id === 'string' && id ? id : undefined;
}

export function surveyEventId(survey: StoredRecord): string | undefined {
  return referenceId(survey['event']);
}

function timerMs(survey: StoredRecord): number {
  const seconds = Number(survey['timerDuration']);
  return Number.isFinite(seconds) ? seconds * 1000 : 0;
}

function startedAt(survey: StoredRecord): number {
  const at = Number(survey['questionStartedAt']);
  return Number.isFinite(at) ? at : 0;
}

function optionsOf(question: StoredRecord): AnswerOption[] {
  return Array.isArray(question['answerOptions']) ? (question['answerOptions'] as AnswerOption[]) : [];
}

/** The survey's questions in the order of their numbers. */
export function questionsOf(deps: ServerDeps, surveyId: string): StoredRecord[] {
  const { rows } = deps.store.findAll(SURVEY_QUESTION_CLASS, { criteria: [{ fieldName: 'survey._id', operator: 'matches', value: surveyId }] });
  return rows.filter((q) => Number.isFinite(Number(q['questionNumber']))).sort((a, b) => Number(a['questionNumber']) - Number(b['questionNumber']));
}

/** The user is the event's host ("H"); co-hosts take part like guests. */
export function isSurveyHost(deps: ServerDeps, survey: StoredRecord, username: string): boolean {
  const event = getEvent(deps, surveyEventId(survey));
  return !!event && event['hostUserName'] === username;
}

/** Answers to the question are still taken: it is the active one and its time (plus the grace) has not run out. */
export function answersOpen(survey: StoredRecord, question: StoredRecord, now = surveyClock.now()): boolean {
  if (survey['status'] !== 'STARTED' && survey['status'] !== 'PAUSED') return false;
  if (Number(question['questionNumber']) !== Number(survey['activeQuestionNumber'])) return false;
  return now <= startedAt(survey) + timerMs(survey) + ANSWER_GRACE_MS;
}

/**
 * The question's key may be shown to a participant: an earlier question, or
 * the active one once it is paused and no more answers are taken for it.
 */
export function questionClosed(survey: StoredRecord | null, question: StoredRecord, now = surveyClock.now()): boolean {
  if (!survey) return false;
  const number = Number(question['questionNumber']);
  const active = Number(survey['activeQuestionNumber']);
  if (!Number.isFinite(number) || !Number.isFinite(active)) return false;
  if (number < active) return true;
  return number === active && survey['status'] === 'PAUSED' && !answersOpen(survey, question, now);
}

// --- What readers are shown (the access table's `shown`) ----------------------

/** A survey without the server's own clock fields. */
export function surveyShown(record: StoredRecord): StoredRecord {
  const copy: StoredRecord = { ...record };
  for (const field of SERVER_FIELDS) delete copy[field];
  return copy;
}

/** Whether the reader may see the question's key: the host always, others once it is closed. */
export function questionKeyShown(record: StoredRecord, scope: AccessScope): boolean {
  const surveyId = referenceId(record['survey']);
  const survey = surveyId ? scope.deps.store.getById(surveyId, SURVEY_CLASS) : null;
  return (survey !== null && isSurveyHost(scope.deps, survey, scope.username)) || questionClosed(survey, record);
}

/** A question with its key for the host, and for others only once it is closed. */
export function questionShown(record: StoredRecord, scope: AccessScope): StoredRecord {
  if (questionKeyShown(record, scope)) return record;
  return { ...record, answerOptions: optionsOf(record).map(({ answer: _key, ...option }) => option) };
}

/** Whether the reader may see whether the answer is right: the host always, others once its question is closed. */
export function resultCorrectnessShown(record: StoredRecord, scope: AccessScope): boolean {
  const survey = scope.deps.store.getById(referenceId(record['survey']) ?? '', SURVEY_CLASS);
  const question = scope.deps.store.getById(referenceId(record['surveyQuestion']) ?? '', SURVEY_QUESTION_CLASS);
  if (survey && isSurveyHost(scope.deps, survey, scope.username)) return true;
  return question !== null && questionClosed(survey, question);
}

/** An answer with its correctness for the host, and for others only once its question is closed. */
export function resultShown(record: StoredRecord, scope: AccessScope): StoredRecord {
  if (resultCorrectnessShown(record, scope)) return record;
  const { answerCorrect: _correct, ...rest } = record;
  return rest as StoredRecord;
}

// --- The status change ----------------------------------------------------------

/** The survey named by `surveyId`, if the user views its event (else as if it did not exist). */
function surveyFor(ctx: HandlerContext): StoredRecord {
  const survey = ctx.store.getById(ctx.query['surveyId'] ?? '', SURVEY_CLASS);
  const eventId = survey ? surveyEventId(survey) : undefined;
  if (!survey || !eventId || !new AccessScope(ctx, ctx.session!.username).isViewerOf(eventId)) throw fail('Survey not found');
  return survey;
}

function start(ctx: HandlerContext, survey: StoredRecord): StoredRecord {
  if (!isSurveyHost(ctx, survey, ctx.session!.username)) throw fail('Only the host of the event may start a question');
  const status = survey['status'] ?? 'NOT_STARTED';
  if (status === 'STARTED') throw fail('A question is running');
  const questions = questionsOf(ctx, survey.id);
  const active = Number(survey['activeQuestionNumber']);
  const next = status === 'NOT_STARTED' || !Number.isFinite(active) ? questions[0] : questions.find((q) => Number(q['questionNumber']) > active);
  if (!next) throw fail(questions.length === 0 ? 'The quiz has no questions' : 'That was the last question');
  return ctx.store.update(survey.id, { status: 'STARTED', activeQuestionNumber: Number(next['questionNumber']), questionStartedAt: surveyClock.now() }, SURVEY_CLASS)!;
}

function pause(ctx: HandlerContext, survey: StoredRecord): StoredRecord {
  if (survey['status'] === 'PAUSED') return survey;
  if (survey['status'] !== 'STARTED') throw fail('The quiz is not running');
  const now = surveyClock.now();
  // A pause sent before the question's time is up (early, or a late one of the question before) is refused.
  if (now < startedAt(survey) + timerMs(survey) - PAUSE_TOLERANCE_MS) throw fail('The question is still running');
  return ctx.store.update(survey.id, { status: 'PAUSED', pausedAt: now }, SURVEY_CLASS)!;
}

function updateSurveyStatus(ctx: HandlerContext) {
  const survey = surveyFor(ctx);
  const wanted = ctx.query['surveyStatus'];
  if (wanted !== 'STARTED' && wanted !== 'PAUSED') throw fail('surveyStatus must be STARTED or PAUSED');
  const updated = wanted === 'STARTED' ? start(ctx, survey) : pause(ctx, survey);
  return success({ data: surveyShown(updated) });
}

// --- The answers -------------------------------------------------------------------

/** How many whole percent of `total` each count is, adding up to 100 (largest remainders first); all 0 without answers. */
export function percentShares(counts: readonly number[]): number[] {
  const total = counts.reduce((sum, n) => sum + n, 0);
  if (total === 0) return counts.map(() => 0);
  const exact = counts.map((n) => (n * 100) / total);
  const shares = exact.map(Math.floor);
  let left = 100 - shares.reduce((sum, n) => sum + n, 0);
  const order = exact.map((x, i) => [x - Math.floor(x), i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (const [, i] of order) {
    if (left-- <= 0) break;
    shares[i] += 1;
  }
  return shares;
}

function answersTo(deps: ServerDeps, questionId: string): StoredRecord[] {
  return deps.store.findAll(QUESTION_RESULT_CLASS, { criteria: [{ fieldName: 'surveyQuestion._id', operator: 'matches', value: questionId }] }).rows;
}

/**
 * "jsonp/save" of a `QuestionResult`: the answer to the active question of the
 * survey, scored here. The phone's `answerCorrect` and `answeredBy` are not
 * taken; `responseTime` is kept within the question's time.
 */
export function saveAnswer(ctx: HandlerContext, record: JsonObject): StoredRecord {
  const username = ctx.session!.username;
  const survey = ctx.store.getById(referenceId(record['survey']) ?? '', SURVEY_CLASS);
  const eventId = survey ? surveyEventId(survey) : undefined;
  if (!survey || !eventId || eventId !== referenceId(record['event'])) throw fail('Survey not found');
  const question = ctx.store.getById(referenceId(record['surveyQuestion']) ?? '', SURVEY_QUESTION_CLASS);
  if (!question || referenceId(question['survey']) !== survey.id) throw fail('Question not found');
  if (!answersOpen(survey, question)) throw fail('The time for this question is over');
  const code = typeof record['answeredOption'] === 'string' ? record['answeredOption'] : '';
  const options = optionsOf(question);
  if (!options.some((o) => o.code === code)) throw fail('Please choose one of the answers');
  if (answersTo(ctx, question.id).some((a) => (a['audit'] as JsonObject | undefined)?.['createdBy'] === username)) {
    throw fail('You have already answered this question');
  }
  const seconds = Math.max(0, timerMs(survey) / 1000);
  const sent = Math.round(Number(record['responseTime']));
  const event = getEvent(ctx, eventId);
  return ctx.store.insert(
    QUESTION_RESULT_CLASS,
    {
      event: { id: eventId, displayName: String(event?.['displayName'] ?? '') },
      survey: { id: survey.id },
      surveyQuestion: { id: question.id },
      answeredBy: record['answeredBy'] ?? { id: '' },
      responseTime: Number.isFinite(sent) ? Math.min(Math.max(sent, 0), seconds) : seconds,
      answeredOption: code,
      answerCorrect: options.some((o) => o.code === code && o.answer === true),
    },
    { createdBy: username },
  );
}

/**
 * "surveyQuestionResults": for the host of a paused quiz, the share of the
 * answers to the question just paused that chose each option letter, in whole
 * percent. `final` says whether answers may still come in for it.
 */
function surveyQuestionResults(ctx: HandlerContext) {
  const survey = surveyFor(ctx);
  if (!isSurveyHost(ctx, survey, ctx.session!.username)) throw fail('Only the host of the event may see the results');
  if (survey['status'] !== 'PAUSED') throw fail('The results are shown while the quiz is paused');
  const question = questionsOf(ctx, survey.id).find((q) => Number(q['questionNumber']) === Number(survey['activeQuestionNumber']));
  if (!question) throw fail('Question not found');
  const answers = answersTo(ctx, question.id);
  const shares = percentShares(RESULT_LETTERS.map((letter) => answers.filter((a) => a['answeredOption'] === letter).length));
  return success({
    data: {
      questionNumber: Number(question['questionNumber']),
      surveyQuestionId: question.id,
      answerCount: answers.length,
      results: Object.fromEntries(RESULT_LETTERS.map((letter, i) => [letter, shares[i]])),
      final: !answersOpen(survey, question),
    },
  });
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.custom('updateSurveyStatus', updateSurveyStatus);
  registry.custom('surveyQuestionResults', surveyQuestionResults);
  registry.saver(QUESTION_RESULT_CLASS, saveAnswer);
}
