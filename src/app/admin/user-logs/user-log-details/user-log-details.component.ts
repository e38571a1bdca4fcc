/*
 * Shows one log record. The record comes from the store, is copied into a signal, and from there
 * computed signals derive the composed texts, the car line, the tags and the error flag. Records
 * with no field set are held back, so the signal keeps its empty model until a filled one arrives.
 * Opening a neighboring request only navigates; its record reaches the screen through the same
 * store stream.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navigate } from '@ngxs/router-plugin';
import { Store } from '@ngxs/store';
import { filter, takeUntil } from 'rxjs';
import { LogDataMessageComponent } from '@app/admin/user-logs/log-data-message/log-data-message.component';
import { LogDetailsModel } from '@app/admin/user-logs/models/log-details.model';
import { UserLogsState } from '@app/admin/user-logs/state/user-logs.state';
import { AppRoutes } from '@app/build-settings/app-routes';
import { IconNameDirective } from '@app/icons/icon-name.directive';
import { ChatCategoryLabels } from '@app/shared/constants/chat-category-labels.const';
import { ChatCategory } from '@app/shared/enums/chat-category.enum';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { UnixDatePipe } from '@app/shared/pipes/unix-date.pipe';
import { EXPERTISE_LEVELS } from '@app/store/auth/models/expertise.model';
import { LANGUAGES } from '@app/store/auth/models/language.model';
import { composeLogDetailsTexts } from './log-details-texts';

/** A record with at least one field: the slice starts with an empty one. */
const isSet = (record: LogDetailsModel) =>
  Object.values(record).some((value) => value !== undefined);

/** The whole road of one request: every prompt and reply, to what the user received. */
@Component({
  selector: 'app-user-log-details',
  imports: [
    IconNameDirective,
    LogDataMessageComponent,
    MatButton,
    MatIcon,
    TranslatePipe,
    UnixDatePipe,
  ],
  templateUrl: './user-log-details.component.html',
  styleUrl: './user-log-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserLogDetailsComponent extends DestroyableBase {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);

  /**
   * The store emits its current value on subscription, so without the filter its initial empty
   * record would come through as if it were loaded.
   */
  readonly logDetails$ = this.store.select(UserLogsState.logDetails).pipe(filter(isSet));
  /**
   * Starting from an empty model rather than null lets the computed values read fields before a
   * record arrives.
   */
  readonly logDetails = signal(new LogDetailsModel());
  /**
   * Composes all the texts in one pass per record; the four signals below each pick one of them.
   * The lookup is synchronous and gives back the key itself where no translation is loaded.
   */
  private readonly texts = computed(() =>
    composeLogDetailsTexts(this.logDetails(), (key) => this.translate.instant(key)),
  );

  readonly translatedMessage = computed(() => this.texts().translatedMessage);
  readonly answerMessage = computed(() => this.texts().answerMessage);
  readonly translatedSimilarCasesText = computed(() => this.texts().translatedSimilarCasesText);
  readonly translatedAutoPartsText = computed(() => this.texts().translatedAutoPartsText);

  readonly chatGPTFeature = 'ChatGPT';
  /**
   * This table and the next are indexed by the record's numeric codes, so the order of their
   * entries matters.
   */
  readonly languages = LANGUAGES;
  readonly expertiseLevels = EXPERTISE_LEVELS;
  readonly categories = ChatCategoryLabels;

  /** The header's car line: make, model and year joined by " · ". */
  readonly carLine = computed(() => {
    // Missing parts become empty but keep their separators: Ford without a model from 2015 gives
    // "Ford ·  · 2015".
    const car = this.logDetails().carParameters;
    return [car?.make, car?.model, car?.year].map((part) => part ?? '').join(' · ');
  });
  /** Translation keys of the header's tags; a value outside its table gives no tag. */
  readonly tags = computed(() => {
    // An absent code becomes index -1, which holds no entry, so the lookup gives undefined and the
    // filter drops it. Code 0 is kept, because ?? replaces only null and undefined.
    const record = this.logDetails();
    return [
      this.languages[record.language ?? -1]?.name,
      this.expertiseLevels[record.expertiseLevel ?? -1]?.name,
      this.categories[record.category as ChatCategory],
      record.isClarificationMessage ? 'USER_LOGS.STEP_DETAILS' : undefined,
    ].filter((key): key is string => !!key);
  });
  /**
   * An empty message counts as no error, the same test that decides whether the error replaces the
   * answer.
   */
  readonly hasError = computed(() => !!this.logDetails().errorMessage);

  constructor() {
    super();
    // Copies each record into the signal until destroy$ emits; without that end the store would
    // keep this component subscribed.
    this.logDetails$
      .pipe(takeUntil(this.destroy$))
      .subscribe((record) => this.logDetails.set(record));
  }

  /**
   * Opens another request of the same user.
   */
  onNeighborClick(id: string | number | null | undefined): void {
    // Compared value by value because a plain falsy test would also reject the number 0.
    if (id === null || id === undefined || id === '') return;
    // In this route "id" is the user and "logId" the request, so the user stays and only the last
    // segment changes.
    const userId = this.route.snapshot.paramMap.get('id') ?? '';
    this.store.dispatch(new Navigate([AppRoutes.Admin, AppRoutes.UserLogs, userId, String(id)]));
  }
}
