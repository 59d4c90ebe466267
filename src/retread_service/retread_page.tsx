import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../widget/ionic_lazy/toolbar';
import { BackAppBar } from '../widget/titled_page';
import './retread.css';

/** A retread screen: its app bar, the scrolling body and a bar fixed at the bottom. */
export function RetreadPage({ title, testId, appBar, actions, footer, children }: { title: string; testId: string; appBar?: ReactNode; actions?: ReactNode; footer?: ReactNode; children?: ReactNode }) {
  return (
    <IonPage data-testid={testId}>
      {appBar ?? <BackAppBar title={title} actions={actions} />}
      <IonContent>{children}</IonContent>
      {footer ? <IonFooter className="retread-footer">{footer}</IonFooter> : null}
    </IonPage>
  );
}

/** A field label followed by a red asterisk. */
export function RequiredTitle({ text, htmlFor }: { text: string; /** The field it names, when it names one. */ htmlFor?: string }) {
  const content = (
    <>
      {text}
      <span className="retread-required">*</span>
    </>
  );
  return htmlFor ? (
    <label className="retread-label" htmlFor={htmlFor}>
      {content}
    </label>
  ) : (
    <div className="retread-label">{content}</div>
  );
}
