// What stands in place of a screen (or one tab of the main screen) that failed to
// draw: a red power-off icon. The failure goes to the log and to crash reporting;
// everything outside the boundary keeps working.

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Icon } from './icon';
import { powerOutline } from 'ionicons/icons';
import { logger } from '../services/logger';
import { cloud } from '../services/cloud_services';

export class ErrorDisplay extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    logger.e(error.message, error.stack, info.componentStack);
    cloud.recordError(error, error.stack, false);
  }
  render() {
    if (this.state.failed) {
      return (
        <div className="error-display" data-testid="error-display">
          <Icon icon={powerOutline} color="danger" style={{ fontSize: 48 }} />
        </div>
      );
    }
    return this.props.children;
  }
}
