import { ChangeDetectionStrategy, Component, DOCUMENT, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { eventsFlags } from '../../areas/events/events-flags';
import { SurveyDataService } from '../../areas/events/survey-data.service';
import {
  ResultsFigures,
  SurveyQuestion,
  SurveyRecord,
  SurveyStatus,
  correctAnswerText,
  hasAnswerKey,
  isCorrectAnswer,
  mergeQuestions,
  questionResult,
} from '../../areas/events/survey-records';
import { showTabBar } from '../../areas/events/tab-bar';
import { UnreachableNotice } from '../../components/unreachable-notice/unreachable-notice';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { QuizAnswerBar, QuizIntroCard, QuizQuestionCard, QuizResultsCard } from './quiz-cards';
import { QuizCountdown } from './quiz-countdown';

/** The status poll reads the quiz this long after each reply. */
export const STATUS_POLL_MS = 1000;

const STATUS_ORDER: Record<string, number> = { NOT_STARTED: 0, STARTED: 1, PAUSED: 2 };

/** How far the quiz has gone: the question number, then started before paused. */
export function quizStep(survey: SurveyRecord | undefined): number {
  if (!survey) return -1;
  return (Number(survey.activeQuestionNumber) || 0) * 3 + (STATUS_ORDER[String(survey.status)] ?? 0);
}

/**
 * The live quiz of a corporate event. The quiz's state lives on the server
 * (`status` NOT_STARTED, STARTED, PAUSED); the screen reads it a second after
 * each reply and follows it: a started question is put on screen with its
 * countdown and answer buttons; a phone whose countdown ends asks for the
 * pause; in a pause the correct answer shows, and the host moves on or shows
 * the results. Leaving asks first; the tab bar is hidden while the screen shows.
 */
@Component({
  selector: 'event-survey-page',
  templateUrl: './event-survey-page.html',
  styleUrl: './event-survey-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, QuizIntroCard, QuizQuestionCard, QuizResultsCard, QuizAnswerBar, UnreachableNotice],
})
export class EventSurveyPage extends KeltomarFormPage implements OnInit, OnDestroy {
  readonly eventId = input<string>();
  readonly eventObject = input<object>();
  readonly hostType = input<string>();

  private readonly data = inject(SurveyDataService);
  private readonly sevra = inject(SevraService);
  private readonly document = inject(DOCUMENT);

  /** The host ("H") controls the quiz; co-hosts and guests take part. */
  showHostButtons = false;
  readonly eventSurveyData = signal<SurveyRecord | undefined>(undefined);
  readonly eventSurveyQuestionsData = signal<SurveyQuestion[] | undefined>(undefined);
  readonly activeQuestionData = signal<SurveyQuestion | undefined>(undefined);
  readonly countdown = new QuizCountdown(() => this.updateQuizStatus('PAUSED'));
  /** Seconds left on this phone's countdown. */
  readonly timerDuration = this.countdown.secondsLeft;
  readonly hideTimer = this.countdown.hidden;
  readonly answerSubmitted = signal(false);
  readonly resultsReportObject = signal<ResultsFigures | undefined>(undefined);
  leavingPage = false;
  userProfile: { id?: string } | undefined;

  protected readonly status = computed(() => this.eventSurveyData()?.status);
  /** Both the quiz and its questions are there: the screen shows below its header. */
  protected readonly ready = computed(() => !!this.eventSurveyData() && (this.eventSurveyQuestionsData()?.length ?? 0) > 0);
  protected readonly correctAnswer = computed(() => correctAnswerText(this.activeQuestionData()));
  /** The latest read of the quiz found the server out of reach: the quiz shown, if any, stays as it stands. */
  readonly unreachable = signal(false);
  protected readonly unreachableWhat = computed(() => (this.ready() ? 'The quiz could not be refreshed' : 'The quiz could not be loaded'));

  /** Set when the screen goes: no more requests, and late replies are dropped. */
  private closed = false;
  private shownBefore = false;
  /** Each load of the quiz starts a new poll; a poll of an earlier one stops. */
  private pollRun = 0;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  /** The alert that told how the last answer went; the next question closes it, so it never covers that one's answers. */
  private answerAlert: Promise<HTMLIonAlertElement> | undefined;
  /** Counts the status changes taken from this phone's own requests; a poll read sent before one is out of date. */
  private ownChanges = 0;
  private questionsReadInFlight = false;
  private resultsReadInFlight = false;
  /** The results figures are final for the question shown (no more answers can come in). */
  private resultsFinal = true;

  constructor() {
    super();
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    this.showHostButtons = this.hostType() === 'H';
    showTabBar(this.document, false);
    this.loadSurveyData();
    this.loadUserProfile();
  }

  ionViewWillEnter(): void {
    showTabBar(this.document, false);
    if (!this.shownBefore) {
      this.shownBefore = true;
      return;
    }
    // Shown again after a change to the event: the quiz is read again (the flag stays for the event page).
    if (eventsFlags.eventPageReload) this.loadSurveyData();
  }

  ionViewWillLeave(): void {
    showTabBar(this.document, true);
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.countdown.stop();
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    showTabBar(this.document, true);
  }

  // ----- loading -----

  loadSurveyData(): void {
    this.pollRun++;
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    const overlay = this.alertCtrl.loading(this.sevra.translate('message.quizLoading'));
    const dismiss = () => void overlay.then((o) => o.dismiss());
    const run = this.pollRun;
    this.follow(this.data.survey(this.eventId() ?? ''), (outcome) => {
      dismiss();
      if (run !== this.pollRun) return;
      if (outcome.status === 'unreachable') return this.notReached(run);
      this.unreachable.set(false);
      if (outcome.status === 'none') return;
      const survey = outcome.record;
      this.eventSurveyData.set(survey);
      this.follow(this.data.questions(survey.id), (questions) => {
        if (run !== this.pollRun) return;
        if (questions.status === 'unreachable') return this.notReached(run);
        if (questions.status === 'none') return;
        this.eventSurveyQuestionsData.set(questions.rows);
        if (this.eventSurveyData()?.status === 'STARTED') this.prepareNextQuestion();
        this.startPoll(run);
      });
    }, dismiss);
  }

  /**
   * A read of the quiz got no answer: the screen says so and keeps the quiz it shows, which goes on following
   * the server; before any quiz is shown, its notice's "Try again" loads again.
   */
  private notReached(run: number): void {
    this.unreachable.set(true);
    if (this.ready()) this.startPoll(run);
  }

  loadUserProfile(): void {
    const number = this.sevra.userObject?.number ?? '';
    this.follow(this.data.profileId(String(number)), (id) => (this.userProfile = { id }));
  }

  // ----- the status -----

  updateQuizStatus(status: Exclude<SurveyStatus, 'NOT_STARTED'>): void {
    const survey = this.eventSurveyData();
    if (!survey || this.closed) return;
    this.follow(this.data.updateStatus(survey.id, status), (updated) => {
      // A reply that comes after the poll brought a later step (the next question) is out of date.
      if (!updated || quizStep(updated) < quizStep(this.eventSurveyData())) return;
      this.ownChanges++;
      this.takeSurvey(updated);
    });
  }

  showNextQuestion(): void {
    this.updateQuizStatus('STARTED');
  }

  /** The active question on screen, answering enabled and the full countdown. */
  prepareNextQuestion(): void {
    const survey = this.eventSurveyData();
    const active = this.eventSurveyQuestionsData()?.find((q) => q.questionNumber === survey?.activeQuestionNumber);
    if (active) this.activeQuestionData.set(active);
    this.closeAnswerAlert();
    this.answerSubmitted.set(false);
    this.countdown.start(Number(survey?.timerDuration) || 0);
  }

  private startPoll(run: number): void {
    if (this.closed || run !== this.pollRun) return;
    this.pollTimer = setTimeout(() => this.checkQuizStatus(run), STATUS_POLL_MS);
  }

  /** One read of the quiz; the next goes a second after its reply. A reply without a quiz ends the poll; one that never came does not. */
  checkQuizStatus(run: number): void {
    this.pollTimer = undefined;
    if (this.closed || run !== this.pollRun) return;
    const changesBefore = this.ownChanges;
    this.follow(this.data.survey(this.eventId() ?? ''), (outcome) => {
      if (run !== this.pollRun) return;
      if (outcome.status === 'unreachable') return this.notReached(run);
      this.unreachable.set(false);
      if (outcome.status === 'none') return;
      // A reply to a read sent before this phone's own status change arrived would undo it.
      if (changesBefore === this.ownChanges) this.takeSurvey(outcome.record);
      this.catchUpInPause();
      this.startPoll(run);
    });
  }

  /**
   * Follows a quiz record read from the server: a new status, or a new question
   * while one runs (a pause this phone missed between two reads), is taken over.
   */
  private takeSurvey(survey: SurveyRecord): void {
    const current = this.eventSurveyData();
    const moved = survey.status !== current?.status || (survey.status === 'STARTED' && survey.activeQuestionNumber !== current?.activeQuestionNumber);
    if (!moved) return;
    this.eventSurveyData.set(survey);
    if (survey.status === 'STARTED') this.prepareNextQuestion();
    if (survey.status === 'PAUSED') this.enterPause();
  }

  /** A pause: the questions again, now with the key of the question just ended; the host's results again. */
  private enterPause(): void {
    this.readQuestionsAgain();
    if (this.resultsReportObject()) this.readResults();
  }

  /** While paused, reads again what the server did not yet give (the key, final results). */
  private catchUpInPause(): void {
    if (this.eventSurveyData()?.status !== 'PAUSED') return;
    const shown = this.activeQuestionData();
    if (shown && !hasAnswerKey(shown)) this.readQuestionsAgain();
    if (this.resultsReportObject() && !this.resultsFinal) this.readResults();
  }

  /** The questions read again and put in place by number; the countdown, the poll and the answered state stay. */
  private readQuestionsAgain(): void {
    const survey = this.eventSurveyData();
    if (!survey || this.questionsReadInFlight) return;
    this.questionsReadInFlight = true;
    this.follow(this.data.questions(survey.id), (outcome) => {
      this.questionsReadInFlight = false;
      if (outcome.status !== 'rows') return;
      const fresh = outcome.rows;
      this.eventSurveyQuestionsData.update((list) => mergeQuestions(list ?? [], fresh));
      const shown = this.activeQuestionData();
      const replacement = shown && fresh.find((q) => q.questionNumber === shown.questionNumber);
      if (replacement) this.activeQuestionData.set(replacement);
    });
  }

  // ----- answers and results -----

  submitAnswer(code: string): void {
    const question = this.activeQuestionData();
    const survey = this.eventSurveyData();
    const seconds = Number(survey?.timerDuration) || 0;
    const event = this.eventObject() as { displayName?: unknown } | undefined;
    const result = questionResult({
      eventId: this.eventId(),
      eventDisplayName: event?.displayName,
      surveyId: survey?.id,
      questionId: question?.id,
      profileId: this.userProfile?.id,
      responseTime: seconds - (this.timerDuration() ?? seconds),
      code,
      correct: isCorrectAnswer(question, code),
    });
    const overlay = this.alertCtrl.loading(this.sevra.translate('message.quizSubmitting'));
    const dismiss = () => void overlay.then((o) => o.dismiss());
    this.follow(this.data.saveAnswer(result), (outcome) => {
      dismiss();
      if (outcome.saved) {
        this.answerSubmitted.set(true);
        this.answerAlert = this.alertCtrl.success(this.sevra.translate('message.quizAnswerSubmitted'));
      } else {
        this.answerAlert = this.alertCtrl.fail(outcome.message);
      }
    }, dismiss);
  }

  private closeAnswerAlert(): void {
    const alert = this.answerAlert;
    this.answerAlert = undefined;
    void alert?.then((a) => a.dismiss()).catch(() => undefined);
  }

  /** "B (Mars)", the first option marked correct. */
  showAnswer(): string {
    return this.correctAnswer();
  }

  showResults(): void {
    this.readResults();
  }

  private readResults(): void {
    const survey = this.eventSurveyData();
    if (!survey || this.resultsReadInFlight) return;
    this.resultsReadInFlight = true;
    this.follow(this.data.questionResults(survey.id), (results) => {
      this.resultsReadInFlight = false;
      if (!results) return;
      this.resultsFinal = results.final;
      this.resultsReportObject.set(results.figures);
    });
  }

  // ----- leaving -----

  /** The header's back arrow, the hardware back and the browser's back all ask first. */
  override goBack(): Promise<void> {
    return this.closeSurvey();
  }

  async closeSurvey(): Promise<void> {
    await this.alertCtrl.alert({
      header: 'Confirmation',
      message: this.sevra.translate('message.quizLeave'),
      buttons: [
        { text: 'No', role: 'cancel' },
        {
          text: 'Yes',
          handler: () => {
            this.leavingPage = true;
            void this.nav.pop();
          },
        },
      ],
    });
  }

  /**
   * Sends a request while the screen is open; a reply that arrives after it
   * closed is dropped (only `whenClosed` runs, to close an overlay).
   */
  private follow<T>(request: Observable<T>, next: (value: T) => void, whenClosed?: () => void): void {
    if (this.closed) return;
    request.subscribe((value) => {
      if (this.closed) {
        whenClosed?.();
        return;
      }
      next(value);
    });
  }
}
