// The survey the dealer is asked to answer now, the answers given so far (held in
// its question records) and the question page shown. One holder lives with the
// main screen for its home tab; it loads the survey once, when that screen is put on
// the page (a failed load offers none).

import { useEffect, useState } from 'react';
import { apiWrapper, Request, type ApiWrapper } from '../../services/api_wrapper';
import { failureOf, GENERIC_FAILURE, type Failure } from '../../services/failures';
import { logger } from '../../services/logger';
import { readRecord, requireAccepted } from '../../services/reply';
import { listMember } from '../../services/reply_data';
import { ChangeNotifier } from '../../utils/notifier';
import { Remote } from '../../utils/remote';
import { questionsOf, Survey } from './survey_model';

export const SURVEY_SUBMITTED = 'Survey Submitted Successfully';

/** How a send of the answers ended: taken, not taken (with why), or not made because one still runs. */
export type SurveySubmission = { kind: 'sent' } | { kind: 'failed'; failure: Failure } | { kind: 'busy' };

/** What the back end offers now: a survey, or none. */
export interface Offered {
  survey: Survey | undefined;
}

/** The first survey of the reply's list; one without questions counts as none. */
export function offeredSurvey(body: unknown): Offered {
  const data = listMember(body);
  const first = data.length > 0 ? readRecord(data[0], Survey) : undefined;
  return { survey: first && questionsOf(first).length > 0 ? first : undefined };
}

export class SurveyProvider extends ChangeNotifier {
  /** The survey on offer, as loaded (a failed load offers none, and is not told). */
  readonly offer = new Remote<Offered>();
  pageIndex = 0;
  /** While the answers are on their way. */
  submitting = false;
  private started = false;

  constructor(private readonly api: ApiWrapper = apiWrapper) {
    super();
    this.offer.addListener(() => this.notifyListeners());
  }

  /** The first load of the survey on offer; later calls ask nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getSurvey();
  }

  /** Loads the survey on offer. */
  getSurvey(): Promise<void> {
    return this.offer.load(async () => offeredSurvey(requireAccepted(await this.api.makeRequest('-data/getSurvey', Request.get), '2xx')));
  }

  /** Until the first answer (or failure) came. */
  get isLoading(): boolean {
    return this.offer.loading || (this.offer.value === undefined && this.offer.failure === undefined);
  }

  get survey(): Survey | undefined {
    return this.offer.value?.survey;
  }

  get questionCount(): number {
    return questionsOf(this.survey).length;
  }

  get isLastPage(): boolean {
    return this.pageIndex + 1 >= this.questionCount;
  }

  nextPage(): void {
    logger.d('survey page', this.pageIndex);
    if (this.isLastPage) return;
    this.pageIndex += 1;
    this.notifyListeners();
  }

  previousPage(): void {
    if (this.pageIndex === 0) return;
    this.pageIndex -= 1;
    this.notifyListeners();
  }

  /** An answer of the survey was changed in place. */
  answerChanged(): void {
    this.notifyListeners();
  }

  /**
   * Sends the survey with its answers. Only once the back end has taken them is the
   * survey cleared; otherwise the answers stay and the failure is returned. A call made
   * while one runs sends nothing and is not a success.
   */
  async submitSurvey(): Promise<SurveySubmission> {
    const survey = this.survey;
    if (this.submitting) return { kind: 'busy' };
    if (!survey) return { kind: 'failed', failure: { kind: 'unexpected', message: GENERIC_FAILURE, cause: undefined } };
    this.submitting = true;
    this.notifyListeners();
    try {
      const res = await this.api.makeRequest('-data/submitSurvey', Request.post, { body: Survey.toJson(survey) });
      requireAccepted(res, '2xx');
      this.offer.set({ survey: undefined });
      return { kind: 'sent' };
    } catch (e) {
      const f = failureOf(e);
      return { kind: 'failed', failure: f.kind === 'offline' ? f : { ...f, message: GENERIC_FAILURE } };
    } finally {
      this.submitting = false;
      this.notifyListeners();
    }
  }
}

/**
 * The survey holder of a screen, loading once the screen is on the page. React may
 * render a screen and throw that render away before it shows (a render that waited
 * for code, or one interrupted), making the holder again: a request started while
 * rendering would then go twice.
 */
export function useSurveyProvider(): SurveyProvider {
  const [survey] = useState(() => new SurveyProvider());
  useEffect(() => survey.start(), [survey]);
  return survey;
}
