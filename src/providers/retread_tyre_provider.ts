import { ChangeNotifier } from '../utils/notifier';

/** The retread job being built. */
export class RetreadTyreProvider extends ChangeNotifier {
  requestId = '';
}
