// The form of a new support ticket: its category, subject and description.

import { useEffect, useMemo, useState } from 'react';
import { ScreenNames } from '../../services/analytics_events';
import { AlertService } from '../../services/alert_service';
import { HelpApi } from '../../services/help_api';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { navigationKey } from '../../globals';
import { useNotifier } from '../../utils/notifier';
import { ActionButton } from '../../widget/action';
import { BTN } from '../../widget/btn';
import { CustomTextField } from '../../widget/custom_textfield';
import { Form, TextController, useFormKey } from '../../widget/form';
import { IonSelect, IonSelectOption } from '../../widget/ionic_lazy/select';
import { LoadFailure } from '../../widget/remote_view';
import { TitledPage } from '../../widget/titled_page';
import { TyreLoader } from '../../widget/tyre_loader';
import { DESCRIPTION_MAX, DESCRIPTION_REQUIRED, requiredText, SUBJECT_MAX, SUBJECT_REQUIRED, TicketFormState } from './ticket_form_state';
import './support.css';

/**
 * The form screen. TicketFormState holds the categories, the chosen one and the sending flag; the
 * two text controllers hold what is typed, and only submit brings both together.
 */
export function CreateSupportTicketScreen() {
  useScreenTimeReporting(ScreenNames.support);
  // Kept for the life of the screen; a new state on each redraw would lose the loaded categories
  // and the choice.
  const state = useMemo(() => new TicketFormState(new HelpApi()), []);
  useNotifier(state);
  const formKey = useFormKey();
  // The controllers live here and not inside the form, so the text outlasts the form being swapped
  // for the loader, as happens when a retry of the categories starts with none loaded.
  const [subject] = useState(() => new TextController());
  const [description] = useState(() => new TextController());

  // Loading picks the first category by itself, and closing on leaving releases the state's
  // listeners.
  useEffect(() => {
    void state.loadCategories();
    return () => state.close();
  }, [state]);

  // Validates, sends, and then either reports the failure and stays, or clears the fields and goes
  // back.
  const submit = async () => {
    // Validation comes first so that empty fields are marked; canSubmit then requires a chosen
    // category and no ticket on its way. A single space passes validation, since requiredText
    // turns down only the empty string.
    if (!formKey.validate() || !state.canSubmit) return;
    const r = await state.submit(subject.text, description.text);
    // This check has to precede the others: the busy outcome carries no message, and ruling it out
    // lets the code below read r.message. The tap is dropped silently, as the first one will
    // report.
    if ('busy' in r) return;
    // Returning before the fields are cleared keeps the typed text for another try.
    if (!r.sent) {
      void AlertService.showToast(r.message);
      return;
    }
    subject.clear();
    description.clear();
    // The back end's confirmation may be empty, in which case no toast is raised; the screen
    // closes either way.
    if (r.message !== '') void AlertService.showToast(r.message);
    navigationKey.pop();
  };

  const categories = state.categories;
  // Undefined while the categories load or once some are in. A failed load gets a retry button,
  // while an empty list gets only the note.
  const problem = state.categoryProblem;
  // The loader stands in for the form only when nothing has been loaded yet; a load that runs
  // while a value is held leaves the form in place.
  return (
    <TitledPage title="Create Ticket" testId="create-ticket" padded={false}>
      <div className="ticket-page">
        <p className="ticket-intro">Enter details to create support ticket</p>
        {categories.value === undefined && categories.loading ? (
          <TyreLoader />
        ) : (
          <Form formKey={formKey} className="ticket-form">
            <IonSelect
              label="Category"
              labelPlacement="stacked"
              interface="popover"
              data-testid="ticket-category"
              value={state.chosen}
              disabled={(categories.value ?? []).length === 0}
              onIonChange={(e) => state.choose(String(e.detail.value))}
            >
              {(categories.value ?? []).map((c) => (
                <IonSelectOption key={c.name} value={c.name}>
                  {c.name}
                </IonSelectOption>
              ))}
            </IonSelect>
            {problem &&
              (categories.failure ? (
                <LoadFailure inline text={problem} testId="ticket-categories-failed" onRetry={() => state.loadCategories()} />
              ) : (
                <div className="ticket-category-note" role="alert" data-testid="ticket-no-categories">
                  {problem}
                </div>
              ))}
            <CustomTextField fieldKey="subject" label="Subject" hint="Subject" controller={subject} hasMaxLength maxLength={SUBJECT_MAX} capitalization="sentences" validator={requiredText(SUBJECT_REQUIRED)} />
            <CustomTextField
              fieldKey="description"
              label="Description"
              hint="What is your query?"
              controller={description}
              hasMaxLength
              maxLength={DESCRIPTION_MAX}
              lines={4}
              capitalization="sentences"
              validator={requiredText(DESCRIPTION_REQUIRED)}
            />
            <ActionButton className="ticket-submit" testId="ticket-submit" busy={state.sending} disabled={!state.canSubmit} onAction={submit}>
              <BTN text="Submit" />
            </ActionButton>
          </Form>
        )}
      </div>
    </TitledPage>
  );
}

export default CreateSupportTicketScreen;
