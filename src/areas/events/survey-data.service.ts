import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { buildQuery, criterion, recordListQuery } from '../../services/keltomar-service/query-text';
import { ServerReply, isObject, isSuccess } from '../../services/keltomar-service/server-reply';
import {
  QUESTION_RESULT_CLASS,
  QuestionResult,
  QuestionResults,
  RESULT_LETTERS,
  SURVEY_CLASS,
  SURVEY_QUESTION_CLASS,
  SurveyQuestion,
  SurveyRecord,
  SurveyStatus,
  USER_PROFILE_CLASS,
} from './survey-records';
import { ListReply, NOTHING_TO_SHOW, rowsOrNothing } from '../../services/list-load/list-reply';
import { RecordOutcome, recordsOutcome } from '../../services/list-load/reply-readers';

/** Postaction of the stand-in server's results figures of the question just paused (host only). */
export const QUESTION_RESULTS_ACTION = 'surveyQuestionResults';

/** The object rows of a list reply, or the server out of reach; none when it brought none or was refused. */
const objectRowsOutcome = <T>(reply: ServerReply): ListReply<T> => {
  const outcome = recordsOutcome<unknown>(reply);
  return outcome.status === 'rows' ? rowsOrNothing(outcome.rows.filter(isObject) as T[]) : outcome;
};

/** The first row of a list reply when it is an object, or the server out of reach; none otherwise. */
const firstRecordOutcome = <T>(reply: ServerReply): RecordOutcome<T> => {
  const outcome = recordsOutcome<unknown>(reply);
  if (outcome.status !== 'rows') return outcome;
  const first = outcome.rows[0];
  return isObject(first) ? { status: 'record', record: first as T } : NOTHING_TO_SHOW;
};

/** The first row of a list reply, when it is an object. */
const firstRecord = <T>(reply: ServerReply): T | null => {
  const outcome = firstRecordOutcome<T>(reply);
  return outcome.status === 'record' ? outcome.record : null;
};

/**
 * The live quiz's server reads and operations. Each call sends its request
 * when subscribed and delivers one value.
 */
@Injectable({ providedIn: 'root' })
export class SurveyDataService {
  private readonly keltomar = inject(KeltomarService);

  /** The event's quiz (the first of its surveys): none when there is none or a refusal; or the server out of reach. Also the status poll. */
  survey(eventId: string): Observable<RecordOutcome<SurveyRecord>> {
    return this.list(SURVEY_CLASS, criterion('event._id', 'matches', eventId)).pipe(map((reply) => firstRecordOutcome<SurveyRecord>(reply)));
  }

  /** The quiz's questions: none when it has none or a refusal; or the server out of reach. */
  questions(surveyId: string): Observable<ListReply<SurveyQuestion>> {
    return this.list(SURVEY_QUESTION_CLASS, criterion('survey._id', 'matches', surveyId)).pipe(
      map((reply) => objectRowsOutcome<SurveyQuestion>(reply)),
    );
  }

  /** The id of the signed-in user's platform profile; undefined when not found. */
  profileId(userName: string): Observable<string | undefined> {
    return this.list(USER_PROFILE_CLASS, criterion('userName', 'matches', userName)).pipe(
      map((reply) => {
        const id = firstRecord<{ id?: unknown }>(reply)?.id;
        return typeof id === 'string' ? id : undefined;
      }),
    );
  }

  /** Asks the server for a status change; the updated quiz, or null when it was refused or failed. */
  updateStatus(surveyId: string, surveyStatus: Exclude<SurveyStatus, 'NOT_STARTED'>): Observable<SurveyRecord | null> {
    const params = buildQuery([
      ['objectName', SURVEY_CLASS],
      ['postAction', 'updateSurveyStatus'],
      ['surveyId', surveyId],
      ['surveyStatus', surveyStatus],
    ]);
    return this.keltomar.doCustomOperation({ params }).pipe(
      map((reply) => (isSuccess(reply) && isObject(reply.data?.data) ? (reply.data.data as SurveyRecord) : null)),
    );
  }

  /** Saves one answer: `saved`, or the refusal with the server's message. */
  saveAnswer(result: QuestionResult): Observable<{ saved: true } | { saved: false; message: string | undefined }> {
    const params = buildQuery([
      ['objectName', QUESTION_RESULT_CLASS],
      ['data', result],
    ]);
    return this.keltomar.saveObject({ params }).pipe(map((reply) => (isSuccess(reply) ? { saved: true as const } : { saved: false as const, message: reply.message })));
  }

  /** The results figures of the question just paused (host only); null when refused or failed. */
  questionResults(surveyId: string): Observable<QuestionResults | null> {
    const params = buildQuery([
      ['objectName', SURVEY_CLASS],
      ['postAction', QUESTION_RESULTS_ACTION],
      ['surveyId', surveyId],
    ]);
    return this.keltomar.doCustomOperation({ params }).pipe(
      map((reply) => {
        const data = isSuccess(reply) ? reply.data?.data : undefined;
        if (!isObject(data) || !isObject(data['results'])) return null;
        const results = data['results'] as Record<string, unknown>;
        const figures = Object.fromEntries(RESULT_LETTERS.map((letter) => [letter, Math.round(Number(results[letter])) || 0])) as QuestionResults['figures'];
        return { questionNumber: Number(data['questionNumber']), figures, final: data['final'] === true };
      }),
    );
  }

  /** A list read, oldest first, as every quiz read is. */
  private list(objectName: string, ...criteria: ReturnType<typeof criterion>[]) {
    return this.keltomar.getAll({ params: recordListQuery(objectName, criteria, [['sortFields', 'audit.createdDate asc']]) });
  }
}
