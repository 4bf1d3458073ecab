/*
 * Runs the live quiz's data service against a fake server that records each request and answers
 * only when the test calls `reply`. Subscribing is what sends a request, so every test subscribes
 * first, then looks at `server.sent` in the order of the subscriptions, and replies through those
 * entries where the result matters. What the service delivers is gathered in `got` and compared
 * with the outcome a screen would receive.
 */
import { TestBed } from '@angular/core/testing';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { fakeServer } from '../../testing/fake-services';
import { SurveyDataService } from './survey-data.service';

/**
 * The fake has to be provided before the inject, because the service takes its `KeltomarService`
 * while it is being created. Each call makes a new fake, so indexes into `server.sent` start at 0
 * in every test.
 */
function setUp() {
  const server = fakeServer();
  TestBed.configureTestingModule({ providers: [{ provide: KeltomarService, useValue: server.service }] });
  return { data: TestBed.inject(SurveyDataService), server };
}

// Drops the service instance together with its fake, so the next `setUp` configures a new module.
afterEach(() => TestBed.resetTestingModule());

describe('SurveyDataService', () => {
  // The ascending sort matters beyond display: `survey` takes the first row, so the order decides
  // which quiz an event with several gets.
  it('reads the quiz, its questions and the profile oldest first, by their references', () => {
    const { data, server } = setUp();
    data.survey('ev 1').subscribe();
    data.questions('s1').subscribe();
    data.profileId('9000000002').subscribe();
    // `filterCommand` travels as JSON text inside the query, so it is parsed before its criteria
    // are compared.
    expect(server.sent.map((r) => [r.op, r.query['objectName'], r.query['sortFields'], JSON.parse(r.query['filterCommand']).criteria])).toEqual([
      ['getAll', 'com.sevra.survey.Survey', 'audit.createdDate asc', [{ fieldName: 'event._id', operator: 'matches', value: 'ev 1' }]],
      ['getAll', 'com.sevra.survey.SurveyQuestion', 'audit.createdDate asc', [{ fieldName: 'survey._id', operator: 'matches', value: 's1' }]],
      ['getAll', 'com.keltomar.core.common.data.UserProfile', 'audit.createdDate asc', [{ fieldName: 'userName', operator: 'matches', value: '9000000002' }]],
    ]);
  });

  // One reply goes to both reads, to show where they part: the quiz is the first row alone, the
  // questions are all object rows, with `'junk'` dropped. A list of junk only ends as none for
  // both. A refusal also reads as none, but a reply of type `error` stays apart as unreachable.
  it.each<[string, ServerReply, unknown, unknown]>([
    [
      'quizzes and questions',
      { type: 'success', data: [{ id: 's1', status: 'PAUSED' }, { id: 's2' }, 'junk'], totalRecords: 3 },
      { status: 'record', record: { id: 's1', status: 'PAUSED' } },
      { status: 'rows', rows: [{ id: 's1', status: 'PAUSED' }, { id: 's2' }] },
    ],
    ['none', { type: 'success', data: [], totalRecords: 0 }, { status: 'none' }, { status: 'none' }],
    ['no object', { type: 'success', data: ['junk'], totalRecords: 1 }, { status: 'none' }, { status: 'none' }],
    ['a refusal', { type: 'fail', message: 'No' }, { status: 'none' }, { status: 'none' }],
    ['no answer', { type: 'error' }, { status: 'unreachable' }, { status: 'unreachable' }],
  ])('reads a reply with %s as the first quiz and as the questions', (_name, reply, quiz, questions) => {
    const { data, server } = setUp();
    const got: unknown[] = [];
    data.survey('ev1').subscribe((s) => got.push(s));
    data.questions('s1').subscribe((q) => got.push(q));
    // Both requests are open by now and are answered in the order they were sent, which puts the
    // quiz before the questions in `got`.
    server.sent.forEach((r) => r.reply(reply));
    expect(got).toEqual([quiz, questions]);
  });

  it('sends a status change and reads the quiz it returns; a refusal gives nothing', () => {
    const { data, server } = setUp();
    const got: unknown[] = [];
    data.updateStatus('s1', 'PAUSED').subscribe((s) => got.push(s));
    data.updateStatus('s1', 'STARTED').subscribe((s) => got.push(s));
    expect(server.sent[0]).toMatchObject({ op: 'doCustomOperation', query: { objectName: 'com.sevra.survey.Survey', postAction: 'updateSurveyStatus', surveyId: 's1', surveyStatus: 'PAUSED' } });
    // The updated quiz lies two levels down, in the `data` of the reply's `data`; a success
    // without an object there would give null, like the refusal below.
    server.sent[0].reply({ type: 'success', data: { data: { id: 's1', status: 'PAUSED' } } });
    server.sent[1].reply({ type: 'fail', message: 'Only the host of the event may start a question' });
    expect(got).toEqual([{ id: 's1', status: 'PAUSED' }, null]);
  });

  it("reads the host's results figures, a whole number per letter", () => {
    const { data, server } = setUp();
    let got: unknown;
    data.questionResults('s1').subscribe((r) => (got = r));
    expect(server.sent[0].query).toMatchObject({ objectName: 'com.sevra.survey.Survey', postAction: 'surveyQuestionResults', surveyId: 's1' });
    // C and D are left out on purpose: a missing letter turns into NaN on conversion and then
    // falls back to 0, so the figures hold all four letters.
    server.sent[0].reply({ type: 'success', data: { data: { questionNumber: 2, results: { A: 67, B: 33 }, final: true } } });
    expect(got).toEqual({ questionNumber: 2, figures: { A: 67, B: 33, C: 0, D: 0 }, final: true });
  });

  // The same answer is sent twice, and both requests go out: the service does not remember what
  // was answered, and the refusal of a repeat comes from the server's reply.
  it('saves an answer and hands back the refusal text', () => {
    const { data, server } = setUp();
    const got: unknown[] = [];
    const answer = { event: { id: 'e', displayName: 'E' }, survey: { id: 's' }, surveyQuestion: { id: 'q' }, answeredBy: { id: 'p' }, responseTime: 1, answeredOption: 'A', answerCorrect: false };
    data.saveAnswer(answer).subscribe((o) => got.push(o));
    data.saveAnswer(answer).subscribe((o) => got.push(o));
    // The answer is compared as JSON text, so the order of its keys counts as well as their
    // values.
    expect(server.sent[0]).toMatchObject({ op: 'saveObject', query: { objectName: 'com.sevra.survey.QuestionResult', data: JSON.stringify(answer) } });
    server.sent[0].reply({ type: 'success', data: {} });
    server.sent[1].reply({ type: 'fail', message: 'You have already answered this question' });
    expect(got).toEqual([{ saved: true }, { saved: false, message: 'You have already answered this question' }]);
  });
});
