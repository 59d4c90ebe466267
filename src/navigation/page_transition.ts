// The animation that brings a pushed page in. Left to itself the toolkit fetches its
// code on the first push that animates, in the middle of that push: the entering
// page takes no taps until its transition has ended, so while that code is on its
// way (a busy phone, a slow network) the new page is drawn, the router's own
// fallback even shows it after 5 s, and every tap on it lands on the outlet beneath.
// The route table, which every push needs before its page is drawn, brings the
// animation with it and hands it to the outlet here, so that no push waits for a
// fetch in its transition.

import type { AnimationBuilder } from '@ionic/react';
import { ChangeNotifier } from '../utils/notifier';

export class PageTransition extends ChangeNotifier {
  /** The pushed pages' animation once its code is in; until then the toolkit fetches its own. */
  builder?: AnimationBuilder;

  set(builder: AnimationBuilder): void {
    if (this.builder === builder) return;
    this.builder = builder;
    this.notifyListeners();
  }
}

export const pageTransition = new PageTransition();
