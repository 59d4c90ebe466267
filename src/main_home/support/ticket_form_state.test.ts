/*
 * Exercises TicketFormState without a screen or a network: each case builds a stub api, loads the
 * categories, and then looks at the chosen category, canSubmit and the outcome of submit. The
 * cases cover the normal path, loads that bring no categories, repeated taps during a creation,
 * and failed creations. The last one checks the field rule by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { SupportCategory } from '../../Models/support_ticket';
import { GENERIC_FAILURE, NO_INTERNET, OfflineError, RefusedError } from '../../services/failures';
import { NO_CATEGORIES, requiredText, SUBJECT_REQUIRED, TicketFormState } from './ticket_form_state';

/**
 * Each name serves as the id too; the form's state compares categories by name alone.
 */
const cats = (...names: string[]) => names.map((name) => SupportCategory.fromJson({ _id: name, name }));

/**
 * Both calls are wrapped in spies so that a test can count them and read their arguments. Creation
 * succeeds unless a test passes its own.
 */
function api(categories: () => Promise<SupportCategory[]>, create: () => Promise<string> = async () => 'Ticket raised') {
  return { getCategories: vi.fn(categories), createTicket: vi.fn(create) };
}

describe('TicketFormState', () => {
  it('chooses the first category once loaded and sends the chosen one', async () => {
    const a = api(async () => cats('Orders', 'Payments', 'Claims'));
    const s = new TicketFormState(a);
    await s.loadCategories();
    expect(s.chosen).toBe('Orders');
    s.choose('Claims');
    // A name outside the loaded list is ignored, so "Claims" stays chosen and is what gets sent.
    s.choose('Not offered');
    // The one-space subject arrives untrimmed: submit passes text on as given, and refusing empty
    // fields is left to the form's validators.
    expect(await s.submit(' ', 'Help')).toEqual({ sent: true, message: 'Ticket raised' });
    expect(a.createTicket).toHaveBeenCalledWith({ subject: ' ', category: 'Claims', description: 'Help' });
  });

  // An empty list, a refusal and a lost connection each leave nothing chosen, but give different
  // reasons.
  it.each([
    ['none offered', async () => cats(), NO_CATEGORIES],
    ['refused', async () => Promise.reject(new RefusedError('Forbidden', 403)), GENERIC_FAILURE],
    ['offline', async () => Promise.reject(new OfflineError()), NO_INTERNET],
  ])('without categories (%s) nothing can be sent, and it says why', async (_n, load, why) => {
    const a = api(load as () => Promise<SupportCategory[]>);
    const s = new TicketFormState(a);
    await s.loadCategories();
    expect(s.canSubmit).toBe(false);
    expect(s.categoryProblem).toBe(why);
    expect(await s.submit('Subject', 'Text')).toMatchObject({ sent: false });
    expect(a.createTicket).not.toHaveBeenCalled();
  });

  it('sends one ticket however often it is tapped while one is on its way', async () => {
    let answer!: (m: string) => void;
    // The creation stays pending until the test calls answer, which is set as soon as createTicket
    // runs.
    const a = api(async () => cats('Orders'), () => new Promise<string>((r) => (answer = r)));
    const s = new TicketFormState(a);
    await s.loadCategories();
    // Deliberately not awaited. submit runs up to its first await at once, so the sending flag is
    // already set on the next line.
    const first = s.submit('S', 'D');
    expect(s.canSubmit).toBe(false);
    expect(await s.submit('S', 'D')).toEqual({ sent: false, busy: true });
    answer('Done');
    expect(await first).toEqual({ sent: true, message: 'Done' });
    expect(a.createTicket).toHaveBeenCalledTimes(1);
    // The flag is lowered in a finally block, so success frees the form just as the failures below
    // do.
    expect(s.canSubmit).toBe(true);
  });

  // The back end's own wording, such as "Unknown category", does not reach the dealer; only the
  // offline case has a text of its own.
  it.each([
    ['refused', new RefusedError('Unknown category', 400), GENERIC_FAILURE],
    ['server error', new RefusedError(undefined, 500), GENERIC_FAILURE],
    ['no connection', new OfflineError(), NO_INTERNET],
  ])('a %s creation is reported and can be sent again', async (_n, err, text) => {
    const a = api(async () => cats('Orders'), () => Promise.reject(err));
    const s = new TicketFormState(a);
    await s.loadCategories();
    expect(await s.submit('S', 'D')).toEqual({ sent: false, message: text });
    expect(s.canSubmit).toBe(true);
  });

  it('a field is filled by any character, a space too', () => {
    const check = requiredText(SUBJECT_REQUIRED);
    expect([check(''), check(' '), check('a')]).toEqual([SUBJECT_REQUIRED, undefined, undefined]);
  });
});
