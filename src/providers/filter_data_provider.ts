import { ChangeNotifier } from '../utils/notifier';

/** Cache of vehicle types, product categories and filter fields. */
export class FilterDataProvider extends ChangeNotifier {}
