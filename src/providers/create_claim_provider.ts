import { ChangeNotifier } from '../utils/notifier';

/** The claim being built. */
export class CreateClaimProvider extends ChangeNotifier {
  fitmentType = 'REP';
  tyreTruckClaim: unknown[] = [];
  tubeTruckClaim: unknown[] = [];
}
