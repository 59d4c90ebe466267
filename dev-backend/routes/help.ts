// Account deactivation, the support desk's ticket categories and tickets, and the
// dealer surveys. The dealer always comes from the token.

import { fail, ok, type Ctx, type JsonObj, type Router, type Store } from '../lib';
import { dealerCode } from './owner';

const TICKET_STATUSES = ['OPEN', 'IN PROGRESS', 'RESOLVED'];

/** The dealer's own tickets, newest first. */
function ownTickets(s: Store, c: Ctx): JsonObj[] {
  return s.get<JsonObj[]>('support_tickets', []).filter((t) => t.dealer === dealerCode(c));
}

const shownTicket = ({ dealer: _dealer, ...t }: JsonObj): JsonObj => t;

/** Surveys the dealer has not answered yet. */
function openSurveys(s: Store, c: Ctx): JsonObj[] {
  const answered = s.get<JsonObj[]>('survey_answers', []).filter((a) => a.dealer === dealerCode(c)).map((a) => a.surveyId);
  return s.get<JsonObj[]>('surveys', []).filter((v) => !answered.includes(v._id));
}

export function registerHelp(r: Router, s: Store): void {
  r.post('/api/user/auth/deactivateAccount', 'bearer', (c) => {
    if (c.body?.deleted !== true) return fail(400, 'Nothing to change');
    c.dealer.deleted = true;
    // Every token of the dealer stops working.
    for (const [t, code] of s.tokens) if (code === dealerCode(c)) s.tokens.delete(t);
    return ok({ success: true, message: 'Account deactivated' });
  });

  r.get('/api/admindash/queryCategory/userGetAll', 'bearer', () => ok({ success: true, categories: s.get<JsonObj[]>('support_categories', []) }));

  r.post('/api/admindash/query/create', 'bearer', (c) => {
    const b = c.body ?? {};
    const subject = typeof b.subject === 'string' ? b.subject : '';
    const description = typeof b.description === 'string' ? b.description : '';
    const category = typeof b.category === 'string' ? b.category : '';
    if (subject === '' || description === '') return fail(400, 'Subject and description are required');
    if (subject.length > 100 || description.length > 500) return fail(400, 'Subject or description too long');
    if (!s.get<JsonObj[]>('support_categories', []).some((x) => x.name === category)) return fail(400, 'Unknown category');
    const tickets = s.get<JsonObj[]>('support_tickets', []);
    const id = `q${Date.now().toString(36)}${tickets.length}`;
    tickets.unshift({ _id: id, dealer: dealerCode(c), subject, category, description, status: 'OPEN', createdAt: new Date(s.now()).toISOString() });
    return ok({ success: true, message: 'Your query has been submitted successfully', id });
  });

  r.get('/api/admindash/query/getAll', 'bearer', (c) => {
    if (c.query.get('loggedInUser') !== 'true') return fail(400, 'Only the signed-in dealer\'s queries are listed');
    const status = c.query.get('status') ?? 'ALL';
    if (status !== 'ALL' && !TICKET_STATUSES.includes(status)) return fail(400, 'Unknown status');
    const list = ownTickets(s, c).filter((t) => status === 'ALL' || t.status === status);
    return ok({ success: true, queries: list.map(shownTicket) });
  });

  r.get('/api/user-data/getSurvey', 'bearer', (c) => ok({ success: true, data: openSurveys(s, c) }));

  r.post('/api/user-data/submitSurvey', 'bearer', (c) => {
    const b = c.body ?? {};
    const survey = s.get<JsonObj[]>('surveys', []).find((v) => v._id === b._id);
    if (!survey) return fail(404, 'Survey not found');
    if (!Array.isArray(b.questionList)) return fail(400, 'questionList is required');
    s.get<JsonObj[]>('survey_answers', []).push({ dealer: dealerCode(c), surveyId: survey._id, questionList: b.questionList, at: new Date(s.now()).toISOString() });
    return ok({ success: true, message: 'Survey submitted' });
  });
}
