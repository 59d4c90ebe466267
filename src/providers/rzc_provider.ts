import { ChangeNotifier } from '../utils/notifier';

/** App-wide holder of the retread zone; it keeps no state yet. */
export class RzcProvider extends ChangeNotifier {}
