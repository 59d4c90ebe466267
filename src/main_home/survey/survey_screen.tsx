// The survey, one question a page: a progress bar and counter, the question with
// its answer field, and BACK / NEXT / FINISH. The page shown is always the holder's
// page, so a screen opened again shows the question the dealer left.

import { Icon } from '../../widget/icon';
import { arrowBack } from 'ionicons/icons';
import { ContextExtensions, SnackType } from '../../extensions';
import { popPages } from '../../navigation/main_screen';
import { AlertService } from '../../services/alert_service';
import { useNotifier } from '../../utils/notifier';
import { ActionButton } from '../../widget/action';
import { OutlinedBorderButton } from '../../widget/buttons';
import { TitledPage } from '../../widget/titled_page';
import { isTicked, questionsOf, tick, untick, type Question } from './survey_model';
import { SURVEY_SUBMITTED, type SurveyProvider } from './survey_provider';
import './survey.css';

export interface SurveyArgs {
  provider: SurveyProvider;
}

/**
 * Draws the options from the answer text and writes each change straight into the question record.
 * React does not notice such a change, so onChange must follow it to bring about the redraw.
 */
function Options({ q, type, onChange }: { q: Question; type: 'radio' | 'checkbox'; onChange: () => void }) {
  const answer = q.answer ?? '';
  return (
    <div className="survey-options" role={type === 'radio' ? 'radiogroup' : 'group'}>
      {(q.options ?? []).map((o) => (
        <label key={o} className="survey-option">
          <input
            type={type}
            name={q.id ?? 'question'}
            checked={type === 'radio' ? answer === o : isTicked(answer, o)}
            onChange={(e) => {
              // A radio answer is the option's text itself, such as "B". A checkbox answer is a
              // list: ticking B when it holds ",A" gives ",A,B", and unticking A then leaves ",B".
              if (type === 'radio') q.answer = o;
              else q.answer = e.target.checked ? tick(answer, o) : untick(answer, o);
              onChange();
            }}
          />
          <span>{o}</span>
        </label>
      ))}
    </div>
  );
}

/**
 * 'Radio' and 'Boolean' share the single-choice field, and both take their choices from the
 * question's own options. A type other than the four tested here shows the question text with no
 * field to answer it.
 */
export function QuestionPage({ q, onChange }: { q: Question; onChange: () => void }) {
  const type = q.questionType;
  return (
    <div className="survey-question" data-testid="survey-question" data-type={type}>
      <p className="survey-question-text">{q.question ?? ''}</p>
      {(type === 'Radio' || type === 'Boolean') && <Options q={q} type="radio" onChange={onChange} />}
      {type === 'Checkbox' && <Options q={q} type="checkbox" onChange={onChange} />}
      {type === 'Text' && (
        <textarea
          className="survey-text"
          data-testid="survey-text"
          placeholder="Enter your answer"
          rows={4}
          value={q.answer ?? ''}
          onChange={(e) => {
            // The record is the only place the typed text is kept, which is why it is still there
            // after moving to another page and back.
            q.answer = e.target.value;
            onChange();
          }}
        />
      )}
    </div>
  );
}

export function SurveyScreen({ args }: { args: SurveyArgs }) {
  // Subscribes to the holder, so page moves, changed answers and the start and end of a send each
  // redraw the screen.
  const p = useNotifier(args.provider);
  const questions = questionsOf(p.survey);
  const n = questions.length;
  // Keeps the index within the questions. After a successful send the list is empty while
  // pageIndex may still be 2: n is 0, the index becomes 0 and `q` is undefined, so the page body
  // disappears. With three questions, index 2 shows "3 of 3" and a full bar.
  const index = Math.min(p.pageIndex, Math.max(n - 1, 0));
  const q = questions[index];

  // Runs on FINISH, which replaces NEXT on the last question.
  const finish = async () => {
    const r = await p.submitSurvey();
    // A tap while the answers are on their way changes nothing: the survey closes on the reply.
    if (r.kind === 'busy') return;
    if (r.kind === 'failed') {
      // The screen stays open after a failure, and the answers are still in their records, so
      // FINISH can be pressed again.
      void AlertService.showToast(r.failure.message);
      return;
    }
    // Reached only for 'sent'. The holder has already cleared the survey by now, so this screen is
    // blank until it is popped.
    void ContextExtensions.showSnackBar(SURVEY_SUBMITTED, { snackType: SnackType.success });
    // The survey screen, then the intro beneath it.
    await popPages(2);
  };

  return (
    <TitledPage title={p.survey?.title ?? ''} testId="survey-screen" padded={false}>
      {q && (
        <div className="survey-page">
          <div className="survey-progress" role="progressbar" aria-valuemin={1} aria-valuemax={n} aria-valuenow={index + 1}>
            <div className="survey-progress-fill" style={{ width: `${((index + 1) / n) * 100}%` }} />
          </div>
          <div className="survey-counter" data-testid="survey-counter">{`${index + 1} of ${n}`}</div>
          <QuestionPage key={q.id ?? index} q={q} onChange={() => p.answerChanged()} />
          <div className="survey-buttons">
            {index !== 0 && (
              <button type="button" className="survey-back" onClick={() => p.previousPage()}>
                <Icon icon={arrowBack} />
                BACK
              </button>
            )}
            <span className="survey-gap" />
            {index + 1 === n ? (
              <ActionButton className="survey-step" testId="survey-finish" busy={p.submitting} onAction={finish}>
                <OutlinedBorderButton text="FINISH" borderColor="var(--torvik-color-brand)" height={40} />
              </ActionButton>
            ) : (
              <button type="button" className="survey-step" data-testid="survey-next" onClick={() => p.nextPage()}>
                <OutlinedBorderButton text="NEXT" borderColor="var(--torvik-color-brand)" height={40} />
              </button>
            )}
          </div>
        </div>
      )}
    </TitledPage>
  );
}

export default SurveyScreen;
