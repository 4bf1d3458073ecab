/*
 * Drives the quiz screen against a fake server and a fake clock, covering loading, polling, the
 * countdown, pauses, answers and leaving. The page is built with an empty template and without
 * automatic change detection, so the tests call its lifecycle methods themselves and read its
 * signals directly. Requests wait until a test replies to them, which lets each test choose the
 * order in which replies and timer ticks arrive. The clock has to be faked before a page is built,
 * because opening a quiz already starts timers.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { EventSurveyPage } from './event-survey-page';

const SURVEY = 'com.sevra.survey.Survey';
const QUESTIONS = 'com.sevra.survey.SurveyQuestion';

/**
 * The countdown tests count from this timerDuration of 4 seconds.
 */
const survey = (status: string, activeQuestionNumber?: number) => ({ id: 's1', name: 'Quiz', description: 'Warm-up', status, activeQuestionNumber, timerDuration: 4 });
/**
 * Without the key the options have no answer property at all, rather than one set to false; with
 * it, B is the correct option.
 */
const question = (n: number, key: boolean) => ({
  id: `q${n}`,
  questionNumber: n,
  questionText: `Question ${n}`,
  answerOptions: [
    { code: 'A', value: 'One', ...(key ? { answer: false } : {}) },
    { code: 'B', value: 'Two', ...(key ? { answer: true } : {}) },
  ],
});
const list = (...data: object[]): ServerReply => ({ type: 'success', data, totalRecords: data.length });

function setUp(hostType = 'G') {
  const server = fakeServer();
  const { dialogs, alerts, dismissed } = fakeDialogs();
  const pop = vi.fn(async () => undefined);
  // The page changes the display style of a real element, so one has to be in the document before
  // ngOnInit runs.
  const bar = document.createElement('div');
  bar.className = 'tabbar show-tabbar';
  document.body.appendChild(bar);
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: DialogsService, useValue: { ...dialogs, success: vi.fn(async () => ({})), fail: vi.fn(async () => ({})) } },
      { provide: SevraService, useValue: { translate: (key: string) => `[${key}]`, userObject: { number: '9000000002' } } },
      { provide: NavigationService, useValue: { pop } },
    ],
  });
  // Must come before createComponent. With nothing to render, the child cards and Ionic elements
  // need no setup.
  TestBed.overrideComponent(EventSurveyPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(EventSurveyPage);
  fixture.componentRef.setInput('eventId', 'ev1');
  fixture.componentRef.setInput('eventObject', { displayName: 'Team Offsite' });
  fixture.componentRef.setInput('hostType', hostType);
  const page = fixture.componentInstance;
  // Searches again on each call and includes requests already answered, so an index is the order
  // of sending and the length is the total sent so far.
  const reads = (objectName: string) => server.find((r) => r.op === 'getAll' && r.query['objectName'] === objectName);
  const statusChanges = () => server.find((r) => r.query['postAction'] === 'updateSurveyStatus');
  return { page, server, fixture, bar, alerts, dismissed, pop, reads, statusChanges, dialogs: TestBed.inject(DialogsService) };
}

/** Opens the screen on a quiz in the given state with its two questions (the key as a participant gets it). */
function opened(status: string, active?: number, hostType = 'G') {
  const kit = setUp(hostType);
  kit.page.ngOnInit();
  // The questions are requested only once the quiz has arrived, so this reply has to come first.
  // The reply to the questions then starts the poll, leaving its first timer pending.
  kit.reads(SURVEY)[0].reply(list(survey(status, active)));
  kit.reads(QUESTIONS)[0].reply(list(question(1, hostType === 'H'), question(2, hostType === 'H')));
  return kit;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Also destroys the fixtures. The bars are removed next so that a later test does not find an
  // old one.
  TestBed.resetTestingModule();
  document.querySelectorAll('.tabbar').forEach((e) => e.remove());
});

describe('EventSurveyPage', () => {
  it('hides the tab bar, reads the quiz under "Loading Survey", then its questions and the profile', async () => {
    const { page, bar, server, reads, dismissed, dialogs } = setUp();
    page.ngOnInit();
    expect(bar.style.display).toBe('none');
    // No questions request yet: it needs the id from the quiz reply.
    expect(server.sent.map((r) => r.query['objectName'])).toEqual([SURVEY, 'com.keltomar.core.common.data.UserProfile']);
    expect(reads(SURVEY)[0].query).toMatchObject({ sortFields: 'audit.createdDate asc', filterCommand: JSON.stringify({ criteria: [{ fieldName: 'event._id', operator: 'matches', value: 'ev1' }] }) });
    expect(dialogs.loading).toHaveBeenCalledWith('[message.quizLoading]');
    reads(SURVEY)[0].reply(list(survey('NOT_STARTED')));
    // The overlay is dismissed in a promise callback, so pending microtasks must run before the
    // dismissal can be seen.
    await Promise.resolve();
    await Promise.resolve();
    expect(dismissed).toHaveLength(1);
    expect(reads(QUESTIONS)[0].query['filterCommand']).toContain('"survey._id"');
    expect(page.showHostButtons).toBe(false);
  });

  it('says so when the first read of the quiz or its questions gets no answer, polls nothing, and "Try again" loads again', () => {
    const { page, reads } = setUp();
    page.ngOnInit();
    reads(SURVEY)[0].reply({ type: 'error' });
    expect(page.unreachable()).toBe(true);
    // Time enough for several polls, yet none is sent: after a failed read the poll goes on only
    // if both the quiz and its questions are already there.
    vi.advanceTimersByTime(5000);
    expect(reads(SURVEY)).toHaveLength(1);
    page.loadSurveyData();
    reads(SURVEY)[1].reply(list(survey('NOT_STARTED')));
    expect(page.unreachable()).toBe(false);
    // The quiz is held by now but its questions are not, so the screen still counts as not ready
    // and again no poll starts.
    reads(QUESTIONS)[0].reply({ type: 'error' });
    expect(page.unreachable()).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(reads(SURVEY)).toHaveLength(2);
    page.loadSurveyData();
    reads(SURVEY)[2].reply(list(survey('NOT_STARTED')));
    reads(QUESTIONS)[1].reply(list(question(1, false)));
    expect(page.unreachable()).toBe(false);
    expect(page.eventSurveyQuestionsData()).toHaveLength(1);
  });

  it('keeps the quiz as it stands through a poll without answer, goes on polling, and the next answer ends the notice', () => {
    const { page, reads } = opened('STARTED', 1);
    vi.advanceTimersByTime(1000);
    reads(SURVEY)[1].reply({ type: 'error' });
    expect(page.unreachable()).toBe(true);
    // A failed read never touches the stored quiz or the active question.
    expect([page.eventSurveyData()?.status, page.activeQuestionData()?.questionNumber]).toEqual(['STARTED', 1]);
    vi.advanceTimersByTime(1000);
    expect(reads(SURVEY)).toHaveLength(3);
    reads(SURVEY)[2].reply(list(survey('PAUSED', 1)));
    expect(page.unreachable()).toBe(false);
    expect(page.eventSurveyData()?.status).toBe('PAUSED');
  });

  it('polls a second after each reply, one read at a time, and follows a start with the full countdown', () => {
    const { page, reads } = opened('NOT_STARTED');
    expect(reads(SURVEY)).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    // The poll waits for its reply before the next one.
    expect(reads(SURVEY)).toHaveLength(2);
    reads(SURVEY)[1].reply(list(survey('STARTED', 2)));
    expect(page.activeQuestionData()?.questionNumber).toBe(2);
    expect([page.timerDuration(), page.hideTimer(), page.answerSubmitted()]).toEqual([4, false, false]);
    // One millisecond short of the poll delay and then exactly on it, which pins the wait to 1000
    // ms counted from the reply.
    vi.advanceTimersByTime(999);
    expect(reads(SURVEY)).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(reads(SURVEY)).toHaveLength(3);
    expect(page.timerDuration()).toBe(3);
  });

  it('asks for the pause when its countdown ends, and reads the questions again in place for the key', () => {
    const { page, reads, statusChanges } = opened('STARTED', 1);
    // Let the poll run alongside, answering each read with the running question.
    for (let s = 0; s < 4; s++) {
      vi.advanceTimersByTime(1000);
      reads(SURVEY).at(-1)!.reply(list(survey('STARTED', 1)));
    }
    expect(page.hideTimer()).toBe(true);
    expect(statusChanges()).toHaveLength(1);
    expect(statusChanges()[0].query).toMatchObject({ objectName: SURVEY, surveyId: 's1', surveyStatus: 'PAUSED' });
    // Taken over because it is a later step: question 1 paused is 1 * 3 + 2 = 5, against 1 * 3 + 1
    // = 4 while started. Entering the pause sends the second questions read.
    statusChanges()[0].reply({ type: 'success', data: { data: survey('PAUSED', 1) } });
    expect(page.eventSurveyData()?.status).toBe('PAUSED');
    // The key is not given yet; the read is tried again on a later poll.
    reads(QUESTIONS)[1].reply(list(question(1, false), question(2, false)));
    expect(page.showAnswer()).toBe('');
    vi.advanceTimersByTime(1000);
    reads(SURVEY).at(-1)!.reply(list(survey('PAUSED', 1)));
    reads(QUESTIONS)[2].reply(list(question(1, true), question(2, false)));
    expect(page.showAnswer()).toBe('B (Two)');
    // The fresh questions replace the old ones by number: question 1 now has its key, question 2
    // still has none.
    expect(page.eventSurveyQuestionsData()?.map((q) => q.answerOptions?.some((o) => 'answer' in o))).toEqual([true, false]);
    vi.advanceTimersByTime(1000);
    reads(SURVEY).at(-1)!.reply(list(survey('PAUSED', 1)));
    // Three reads in all: the opening one, the one on entering the pause and one retry. Once the
    // shown question has its key, polls stop asking for it.
    expect(reads(QUESTIONS)).toHaveLength(3);
  });

  it('drops a poll reply that was sent before its own status change landed', () => {
    const { page, reads, statusChanges } = opened('PAUSED', 1, 'H');
    vi.advanceTimersByTime(1000);
    page.showNextQuestion();
    // Accepted as step 2 * 3 + 1 = 7, past the paused 1 * 3 + 2 = 5. It also raises the count of
    // own changes, which the poll read sent earlier had noted as 0.
    statusChanges()[0].reply({ type: 'success', data: { data: survey('STARTED', 2) } });
    expect(page.activeQuestionData()?.questionNumber).toBe(2);
    // The count no longer matches, so this record is ignored; taking it would put the quiz back
    // into the pause of question 1.
    reads(SURVEY).at(-1)!.reply(list(survey('PAUSED', 1)));
    expect(page.eventSurveyData()?.status).toBe('STARTED');
    expect(page.timerDuration()).toBe(4);
  });

  it('saves one answer with its response time and disables the buttons on success', () => {
    const { page, server, dialogs } = opened('STARTED', 1);
    // The profile must be answered before submitting, as its id goes into answeredBy.
    server.find((r) => r.query['objectName'] === 'com.keltomar.core.common.data.UserProfile')[0].reply(list({ id: 'p9' }));
    vi.advanceTimersByTime(1000);
    page.submitAnswer('B');
    const save = server.find((r) => r.op === 'saveObject')[0];
    // One second of the four has passed, so responseTime is 4 - 3 = 1. answerCorrect is false even
    // for B, because a participant's questions carry no key while the question runs.
    expect(JSON.parse(save.query['data'])).toEqual({
      event: { id: 'ev1', displayName: 'Team Offsite' },
      survey: { id: 's1' },
      surveyQuestion: { id: 'q1' },
      answeredBy: { id: 'p9' },
      responseTime: 1,
      answeredOption: 'B',
      answerCorrect: false,
    });
    save.reply({ type: 'success', data: {} });
    expect(page.answerSubmitted()).toBe(true);
    expect(dialogs.success).toHaveBeenCalledWith('[message.quizAnswerSubmitted]');
  });

  it('closes the alert of a saved answer when the next question starts, so it never covers its buttons', async () => {
    const { page, server, dialogs } = opened('STARTED', 1);
    const successAlert = { dismiss: vi.fn(async () => true) };
    vi.mocked(dialogs.success).mockResolvedValueOnce(successAlert as unknown as HTMLIonAlertElement);
    page.submitAnswer('B');
    server.find((r) => r.op === 'saveObject')[0].reply({ type: 'success', data: {} });
    // A poll while the same question runs leaves the alert up.
    vi.advanceTimersByTime(1000);
    server.find((r) => r.op === 'getAll' && r.query['objectName'] === SURVEY).at(-1)!.reply(list(survey('STARTED', 1)));
    // Lets promise callbacks run without moving the clock; without it the check below would pass
    // even if a dismissal were on its way.
    await vi.advanceTimersByTimeAsync(0);
    expect(successAlert.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    server.find((r) => r.op === 'getAll' && r.query['objectName'] === SURVEY).at(-1)!.reply(list(survey('STARTED', 2)));
    await vi.advanceTimersByTimeAsync(0);
    expect(successAlert.dismiss).toHaveBeenCalledTimes(1);
    expect(page.activeQuestionData()?.questionNumber).toBe(2);
    expect(page.answerSubmitted()).toBe(false);
  });

  it('stops its timers and ignores late replies once closed, and shows the tab bar again', () => {
    const { page, fixture, bar, reads, statusChanges } = opened('STARTED', 1);
    vi.advanceTimersByTime(1000);
    const pending = reads(SURVEY).at(-1)!;
    // Runs ngOnDestroy while a poll read is still unanswered and the countdown is running.
    fixture.destroy();
    expect(bar.style.display).toBe('flex');
    pending.reply(list(survey('PAUSED', 1)));
    // Longer than the rest of the countdown, so a timer left running would have asked for the
    // pause by now.
    vi.advanceTimersByTime(10_000);
    expect(page.eventSurveyData()?.status).toBe('STARTED');
    expect(reads(SURVEY)).toHaveLength(2);
    expect(statusChanges()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks before leaving: "No" stays, "Yes" pops', async () => {
    const { page, alerts, pop } = opened('NOT_STARTED');
    // Resolves once the alert has been requested, not when a button is chosen, so nothing has been
    // popped yet.
    await page.goBack();
    expect(alerts[0]).toMatchObject({ header: 'Confirmation', message: '[message.quizLeave]' });
    const [no, yes] = alerts[0].buttons as { text: string; role?: string; handler?: () => void }[];
    expect([no.text, no.role, yes.text]).toEqual(['No', 'cancel', 'Yes']);
    expect(pop).not.toHaveBeenCalled();
    yes.handler!();
    expect(page.leavingPage).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
