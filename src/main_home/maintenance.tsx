/*
 * Shows a page whose countdown starts from the given milliseconds and drops by one second per tick
 * until it reaches zero. The remaining time is kept in state, and each render turns it into text
 * with countdownText.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import loaderSvg from '../assets/loader.svg';

function unit(n: number, word: string): string {
  if (n === 0) return '';
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** "1 day  5 minutes 2 seconds": four parts joined by one space, empty parts included. */
export function countdownText(ms: number): string {
  const totalSeconds = Math.trunc(ms / 1000);
  const totalMinutes = Math.trunc(totalSeconds / 60);
  const totalHours = Math.trunc(totalMinutes / 60);
  const days = Math.trunc(totalHours / 24);
  // Each total counts whole units of the entire span, so the larger unit is taken out again: 86702
  // s gives 1445 minutes and 24 hours, hence 1 day, 0 hours, 5 minutes and 2 seconds.
  const hours = totalHours - 24 * days;
  const minutes = totalMinutes - 60 * totalHours;
  const seconds = totalSeconds - 60 * totalMinutes;
  return [unit(days, 'day'), unit(hours, 'hour'), unit(minutes, 'minute'), unit(seconds, 'second')].join(' ');
}

export function MaintenanceScreen({ args }: { args: { remainingMs: number } }) {
  // Read on mount only, so a later change of args does not restart the countdown; a negative time
  // starts at 0.
  const [left, setLeft] = useState(() => Math.max(0, Math.trunc(args.remainingMs)));
  const running = left > 0;

  // Depends on running, not left, so one interval serves the whole countdown and is cleared at
  // zero or on unmount.
  useEffect(() => {
    if (!running) return;
    const t = setInterval(() => setLeft((v) => Math.max(0, v - 1000)), 1000);
    return () => clearInterval(t);
  }, [running]);

  return (
    <IonPage data-testid="maintenance">
      <IonContent>
        <div className="center-column">
          <div style={{ fontSize: 30, fontWeight: 700 }}>Hang On!</div>
          <div style={{ fontSize: 'var(--torvik-font-size-title)', fontWeight: 700 }}>We are under maintenance</div>
          <div style={{ height: 20 }} />
          <div style={{ fontSize: 'var(--torvik-font-size-title)', fontWeight: 700 }}>We will be back in</div>
          <div style={{ fontSize: 'var(--torvik-font-size-title)', fontWeight: 700, whiteSpace: 'pre' }} data-testid="countdown">
            {countdownText(left)}
          </div>
          <img src={loaderSvg} width={300} height={300} alt="" />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default MaintenanceScreen;
