/** Server record classes and values of the live quiz. */
export const SURVEY_CLASS = 'com.sevra.survey.Survey';
export const SURVEY_QUESTION_CLASS = 'com.sevra.survey.SurveyQuestion';
export const QUESTION_RESULT_CLASS = 'com.sevra.survey.QuestionResult';
export const USER_PROFILE_CLASS = 'com.keltomar.core.common.data.UserProfile';

/** The quiz's state, held by the server. */
export type SurveyStatus = 'NOT_STARTED' | 'STARTED' | 'PAUSED';

/** The quiz of one event (`com.sevra.survey.Survey`). */
export interface SurveyRecord {
  id: string;
  name?: string;
  description?: string;
  status?: SurveyStatus | string;
  /** The `questionNumber` of the question that runs or ran last. */
  activeQuestionNumber?: number;
  /** Whole seconds allowed for each question. */
  timerDuration?: number;
  [key: string]: unknown;
}

/** One answer option; `answer` (the key) is sent by the server only once the question is closed, or to the host. */
export interface AnswerOption {
  code?: string;
  value?: string;
  answer?: boolean;
  [key: string]: unknown;
}

/** One question of a quiz (`com.sevra.survey.SurveyQuestion`). */
export interface SurveyQuestion {
  id?: string;
  questionNumber?: number;
  questionText?: string;
  answerOptions?: AnswerOption[];
  [key: string]: unknown;
}

/** A saved answer (`com.sevra.survey.QuestionResult`), members in the order the server reads them. */
export interface QuestionResult {
  event: { id: string; displayName: string };
  survey: { id: string };
  surveyQuestion: { id: string };
  answeredBy: { id: string };
  responseTime: number;
  answeredOption: string;
  answerCorrect: boolean;
}

/** The results card: a whole number per option letter. */
export type ResultsFigures = Record<(typeof RESULT_LETTERS)[number], number>;
export const RESULT_LETTERS = ['A', 'B', 'C', 'D'] as const;

/** What the results operation answers: the figures, and whether answers may still come in for that question. */
export interface QuestionResults {
  questionNumber: number;
  figures: ResultsFigures;
  final: boolean;
}

const options = (question: SurveyQuestion | undefined): AnswerOption[] => (Array.isArray(question?.answerOptions) ? question.answerOptions : []);

/** The chosen option is marked correct on the question (on a participant's phone the key is not there while it runs). */
export function isCorrectAnswer(question: SurveyQuestion | undefined, code: string): boolean {
  return options(question).some((o) => o.code === code && o.answer === true);
}

/** "B (Mars)": the first option marked correct; empty when none is. */
export function correctAnswerText(question: SurveyQuestion | undefined): string {
  const correct = options(question).find((o) => o.answer === true);
  return correct ? `${correct.code ?? ''} (${correct.value ?? ''})` : '';
}

/** The question's options carry their key (the server withholds it from participants while the question is open). */
export function hasAnswerKey(question: SurveyQuestion | undefined): boolean {
  return options(question).some((o) => Object.hasOwn(o, 'answer'));
}

/** The answer record to save; each missing id and the display name are the empty text. */
export function questionResult(values: {
  eventId: string | undefined;
  eventDisplayName: unknown;
  surveyId: string | undefined;
  questionId: string | undefined;
  profileId: string | undefined;
  responseTime: number;
  code: string;
  correct: boolean;
}): QuestionResult {
  return {
    event: { id: values.eventId ?? '', displayName: typeof values.eventDisplayName === 'string' ? values.eventDisplayName : '' },
    survey: { id: values.surveyId ?? '' },
    surveyQuestion: { id: values.questionId ?? '' },
    answeredBy: { id: values.profileId ?? '' },
    responseTime: values.responseTime,
    answeredOption: values.code,
    answerCorrect: values.correct,
  };
}

/**
 * The questions with those of `fresh` put in place of the ones with the same
 * `questionNumber` (a read again after a pause, which brings the key).
 */
export function mergeQuestions(current: readonly SurveyQuestion[], fresh: readonly SurveyQuestion[]): SurveyQuestion[] {
  return current.map((q) => fresh.find((f) => f.questionNumber === q.questionNumber) ?? q);
}
