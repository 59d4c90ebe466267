// The new-ticket form's state: the ticket categories (the first one chosen once
// they are in), the chosen one, and one creation at a time. A ticket goes only with
// a category; a refused or failed creation keeps what the dealer typed.

import type { SupportCategory } from '../../Models/support_ticket';
import { failureOf, failureText, GENERIC_FAILURE } from '../../services/failures';
import type { HelpApi } from '../../services/help_api';
import { ChangeNotifier } from '../../utils/notifier';
import { Remote } from '../../utils/remote';

export const SUBJECT_MAX = 100;
export const DESCRIPTION_MAX = 500;
export const SUBJECT_REQUIRED = 'Subject is required!';
export const DESCRIPTION_REQUIRED = 'Description is required!';
export const NO_CATEGORIES = 'No ticket categories are available right now, so a ticket cannot be raised. Please try again later.';

/** A field counts as filled as soon as it holds any character, spaces included. */
export const requiredText = (message: string) => (text: string) => (text === '' ? message : undefined);

export type SubmitOutcome = { sent: true; message: string } | { sent: false; message: string } | { sent: false; busy: true };

type Api = Pick<HelpApi, 'getCategories' | 'createTicket'>;

export class TicketFormState extends ChangeNotifier {
  readonly categories = new Remote<SupportCategory[]>();
  chosen = '';
  sending = false;

  constructor(private readonly api: Api) {
    super();
    this.categories.addListener(() => this.notifyListeners());
  }

  async loadCategories(): Promise<void> {
    await this.categories.load(() => this.api.getCategories());
    const list = this.categories.value ?? [];
    if (!list.some((c) => c.name === this.chosen)) this.chosen = list[0]?.name ?? '';
    this.notifyListeners();
  }

  choose(name: string): void {
    if (!(this.categories.value ?? []).some((c) => c.name === name)) return;
    this.chosen = name;
    this.notifyListeners();
  }

  /** Why a ticket cannot be raised now (categories loading, failed or none), if so. */
  get categoryProblem(): string | undefined {
    const c = this.categories;
    if (c.value === undefined) return c.failure ? failureText(c.failure, { refused: GENERIC_FAILURE }) : undefined;
    return c.value.length === 0 ? NO_CATEGORIES : undefined;
  }

  get canSubmit(): boolean {
    return !this.sending && this.chosen !== '';
  }

  /** Sends the ticket once: a tap while one is on its way sends nothing. */
  async submit(subject: string, description: string): Promise<SubmitOutcome> {
    if (this.sending) return { sent: false, busy: true };
    if (this.chosen === '') return { sent: false, message: this.categoryProblem ?? NO_CATEGORIES };
    this.sending = true;
    this.notifyListeners();
    try {
      const message = await this.api.createTicket({ subject, category: this.chosen, description });
      return { sent: true, message };
    } catch (e) {
      const f = failureOf(e);
      return { sent: false, message: f.kind === 'offline' ? f.message : GENERIC_FAILURE };
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }

  close(): void {
    this.categories.close();
    this.dispose();
  }
}
