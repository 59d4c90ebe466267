import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { TitledPage } from '../../widget/titled_page';
import { navigationKey } from '../../globals';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { ScreenNames } from '../../services/analytics_events';
import '../main_home.css';

/** The settings: the change of PIN. */
export function Settings() {
  useScreenTimeReporting(ScreenNames.settings);
  return (
    <TitledPage title="Settings" testId="settings">
      <button type="button" className="settings-row" data-testid="settings-change-pin" onClick={() => navigationKey.push('ChangePin')}>
        <span>Change PIN</span>
        <IonIcon icon={chevronForward} />
      </button>
    </TitledPage>
  );
}

export default Settings;
