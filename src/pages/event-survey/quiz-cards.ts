/*
 * Draws the event quiz's screen parts as four components that hold no quiz state of their own. The
 * quiz's data comes in through signal inputs, and a tap goes out through an output, so the parent
 * decides what starting, advancing or answering does. Which buttons and rows appear follows from
 * the inputs at each render. With OnPush change detection, the parent has to pass a new object or
 * array to have a change drawn; altering one in place does not by itself redraw the card.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { AnswerOption, RESULT_LETTERS, ResultsFigures, SurveyQuestion, SurveyRecord } from '../../areas/events/survey-records';

/** The quiz's name and description; before the start the participants' notice, and the host's buttons. */
@Component({
  selector: 'quiz-intro-card',
  imports: [TranslatePipe, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
  template: `
    <ion-card class="quiz-intro">
      <ion-card-header>
        <ion-card-title class="quiz-name">{{ survey().name }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <p class="quiz-description">{{ survey().description }}</p>
        @if (survey().status === 'NOT_STARTED') {
          @if (host()) {
            <ion-button class="quiz-start" expand="block" (click)="start.emit()">{{ 'button.quizStart' | translate }}</ion-button>
          } @else {
            <p class="quiz-not-started">{{ 'message.quizNotStarted' | translate }}</p>
          }
        } @else if (survey().status === 'PAUSED' && host()) {
          <ion-button class="quiz-next" expand="block" (click)="next.emit()">{{ 'button.quizNextQuestion' | translate }}</ion-button>
          <ion-button class="quiz-show-results" expand="block" fill="outline" (click)="results.emit()">{{ 'button.quizShowResults' | translate }}</ion-button>
        }
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './event-survey-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizIntroCard {
  /**
   * Its `status` picks what stands under the description. NOT_STARTED gives the host the start
   * button and others the notice; PAUSED gives the host the next and results buttons. In any other
   * case, such as a participant during a pause, just the name and description remain.
   */
  readonly survey = input.required<SurveyRecord>();
  /**
   * False unless the parent says otherwise, so a screen that leaves it out gets the participant's
   * view without the host's buttons.
   */
  readonly host = input(false);
  /**
   * The outputs carry no value: the card reports the tap, and `status` has to come back changed
   * through `survey` before other buttons show.
   */
  readonly start = output<void>();
  readonly next = output<void>();
  readonly results = output<void>();
}

/** The question on screen: the quiz's name, the numbered question, the seconds left and, in a pause, the correct answer. */
@Component({
  selector: 'quiz-question-card',
  imports: [TranslatePipe, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <ion-card class="quiz-question">
      <ion-card-header>
        <ion-card-title class="quiz-name">{{ surveyName() }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <p class="question-text">{{ questionNumber() }}. {{ question().questionText }}</p>
        @if (!hideTimer()) {
          <p class="time-left" aria-live="polite">{{ 'label.quizTimeLeft' | translate }}{{ secondsLeft() }}</p>
        }
        @if (correctAnswer() !== null) {
          <p class="correct-answer">{{ 'label.quizCorrectAnswer' | translate }}{{ correctAnswer() }}</p>
        }
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './event-survey-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizQuestionCard {
  readonly surveyName = input<string | undefined>();
  /**
   * Printed before the text with a dot: number 3 and the text "Which hall?" read "3. Which hall?".
   */
  readonly questionNumber = input<number | undefined>();
  readonly question = input.required<SurveyQuestion>();
  /**
   * Starts as true, so the time row stays away until the parent passes false; `secondsLeft` alone
   * does not bring it up.
   */
  readonly hideTimer = input(true);
  readonly secondsLeft = input<number | undefined>();
  /** The "Correct Answer" line's text in a pause; null while the question runs. */
  readonly correctAnswer = input<string | null>(null);
}

/** The host's results card: one figure per option letter. */
@Component({
  selector: 'quiz-results-card',
  imports: [TranslatePipe, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <ion-card class="quiz-results">
      <ion-card-header>
        <ion-card-title>{{ 'label.quizResults' | translate }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        @for (letter of letters; track letter) {
          <p class="result-row" [attr.data-letter]="letter">{{ 'label.quizResultRow' | translate: { value1: letter } }}{{ figures()[letter] }}</p>
        }
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './event-survey-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizResultsCard {
  /**
   * Looked up by letter while drawing; the rows and their order come from `RESULT_LETTERS`, not
   * from the keys present here.
   */
  readonly figures = input.required<ResultsFigures>();
  /**
   * Held as a field because a template can read members of its component but not imported
   * constants.
   */
  protected readonly letters = RESULT_LETTERS;
}

/** The answer buttons at the foot of the screen, one per option; disabled once this phone's answer is saved. */
@Component({
  selector: 'quiz-answer-bar',
  imports: [IonButton],
  template: `
    @for (option of options(); track $index) {
      <ion-button class="answer-button" expand="block" [disabled]="disabled()" (click)="answer.emit(option.code ?? '')">{{ option.code }}) {{ option.value }}</ion-button>
    }
  `,
  styleUrl: './event-survey-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizAnswerBar {
  /**
   * Tracked by position, so two options with the same code still get a button each. An empty list
   * draws no button.
   */
  readonly options = input<AnswerOption[]>([]);
  readonly disabled = input(false);
  /**
   * Emits the option's code, not its text: a tap on "B) Garden" sends "B". An option without a
   * code sends an empty string.
   */
  readonly answer = output<string>();
}
