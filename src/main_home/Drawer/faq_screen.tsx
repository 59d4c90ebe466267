// The dealers' frequent questions: the categories on the left, followed by the
// deactivation of the account; the chosen category's questions on the right, each
// opening to its answer.

import { useState } from 'react';
import { Icon } from '../../widget/icon';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { ActionButton } from '../../widget/action';
import { TitledPage } from '../../widget/titled_page';
import { navigationKey } from '../../globals';
import { ScreenNames } from '../../services/analytics_events';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { DEACTIVATE_FIRST, showDeactivateDialog } from './settings';
import { faqs, type FaqEntry } from './faqs';
import './faq.css';

function QuestionRow({ entry }: { entry: FaqEntry }) {
  // Held by the row itself, so several answers can be open at once and opening one leaves the
  // others as they are.
  const [open, setOpen] = useState(false);
  // The entry's single property gives the question as its key and the answer as its value. A
  // second property would go unshown, and an entry without one would throw here, as there would be
  // no pair to take apart.
  const [question, answer] = Object.entries(entry)[0];
  return (
    <div className="faq-question" data-testid="faq-question" data-open={open}>
      <button type="button" className="faq-question-title" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>{question}</span>
        <Icon icon={open ? chevronUp : chevronDown} />
      </button>
      {open && <div className="faq-answer">{answer}</div>}
    </div>
  );
}

/** Deactivate Account: the FAQ screen goes first, the dialog opens over the screen beneath. */
async function deactivate(): Promise<void> {
  navigationKey.pop();
  await showDeactivateDialog(DEACTIVATE_FIRST, false);
}

export function FAQScreen() {
  useScreenTimeReporting(ScreenNames.faq);
  // A Map gives its keys in the order they were inserted, so an index stands for the same category
  // at every draw.
  const categories = [...faqs().keys()];
  // The index is also part of the rows' keys: choosing another category mounts new rows, so their
  // answers start closed, even on coming back to a category seen before.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // faqs() hands back the same table at every call, so the index and the keys above agree; the
  // empty list covers an index with no category.
  const questions = faqs().get(categories[selectedIndex]) ?? [];
  return (
    <TitledPage title="FAQ" testId="faq" padded={false}>
      <div className="faq-columns">
        <div className="faq-categories" role="group" aria-label="Categories">
          {categories.map((c, i) => (
            <button key={c} type="button" className={`faq-category${i === selectedIndex ? ' selected' : ''}`} aria-current={i === selectedIndex} data-testid="faq-category" onClick={() => setSelectedIndex(i)}>
              {c}
            </button>
          ))}
          <ActionButton className="faq-category faq-deactivate" testId="faq-deactivate" onAction={deactivate}>
            Deactivate Account
          </ActionButton>
        </div>
        <div className="faq-questions" data-testid="faq-questions">
          {questions.map((q) => (
            <QuestionRow key={`${selectedIndex}-${Object.keys(q)[0]}`} entry={q} />
          ))}
        </div>
      </div>
    </TitledPage>
  );
}

export default FAQScreen;
