/*
 * Runs the survey provider and the checkbox answer helpers against a stubbed fetch, from the first
 * load to the accepted send. Most provider cases start from `loaded`, which stubs the back end,
 * starts a new provider and hands back the recorded requests along with it. The cases then change
 * answers directly in the question records, because the provider sends those same objects.
 * Requests are recorded in the order they are made, so an index into `calls` depends on how many
 * loads and sends came before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GENERIC_FAILURE, NO_INTERNET } from '../../services/failures';
import { settleFollowUps, storeDealer, stubFetch, useBackend } from '../../test_utils';
import { isTicked, questionsOf, Survey, tick, untick } from './survey_model';
import { SurveyProvider } from './survey_provider';

/**
 * The milliseconds and the Z matter: the record test expects dates to be written back as exactly
 * this text.
 */
const AT = '2026-01-05T09:00:00.000Z';
/**
 * `extra` is spread last, so a case can overwrite a field, or set it to undefined to act as a
 * missing one.
 */
const q = (id: string, type: string, extra: Record<string, unknown> = {}) => ({
  _id: `sq${id}`,
  question: { options: ['A', 'B'], active: true, deleted: false, _id: `q${id}`, question: `Question ${id}`, questionType: type, answer: '', mandatory: true, createdAt: AT, updatedAt: AT, ...extra },
});
/**
 * The default has three questions, which makes 2 the last page index in the paging test.
 */
const survey = (id: string, questionList: unknown[] = [q('1', 'Radio'), q('2', 'Checkbox'), q('3', 'Text')]) => ({ _id: id, questionList, title: `Survey ${id}`, description: 'Two minutes', imageUrl: '' });

beforeEach(async () => {
  // Removes a fetch stub left by the test before, so that each case sees only its own replies.
  vi.unstubAllGlobals();
  useBackend();
  await storeDealer();
});

async function loaded(answer: Parameters<typeof stubFetch>[0]) {
  const calls = stubFetch(answer);
  const p = new SurveyProvider();
  p.start();
  // start() returns no promise, so the end of the load has to be polled for. isLoading also holds
  // before any answer or failure exists, so this wait cannot pass too early.
  await vi.waitFor(() => expect(p.isLoading).toBe(false));
  return { p, calls };
}

describe('checkbox answers', () => {
  it('keep the ticking order after a comma each, and untick every equal part', () => {
    // Each step works on the answer the step before it left. ",A,B" splits into an empty part, A
    // and B; dropping A and joining the rest gives ",B", and ticking A again puts it last.
    const steps: Array<[(a: string) => string, string]> = [
      [(a) => tick(a, 'A'), ',A'],
      [(a) => tick(a, 'B'), ',A,B'],
      [(a) => untick(a, 'A'), ',B'],
      [(a) => tick(a, 'A'), ',B,A'],
    ];
    let answer = '';
    for (const [step, want] of steps) expect((answer = step(answer))).toBe(want);
    expect([isTicked(answer, 'A'), isTicked(answer, 'B'), isTicked(answer, 'C')]).toEqual([true, true, false]);
  });
});

describe('survey records', () => {
  it('read what is missing as empty and write every key back in order, dates as ISO texts', () => {
    // An undefined list and a null text both fall back to the defaults of the record table.
    const s = Survey.fromJson({ _id: 's', title: 'T', description: 'D', questionList: [q('1', 'Text', { options: undefined, answer: null })] });
    expect(questionsOf(s)[0].options).toEqual([]);
    expect(questionsOf(s)[0].answer).toBe('');
    expect(questionsOf(Survey.fromJson({ _id: 's', title: 'T' }))).toEqual([]);
    const json = Survey.toJson(Survey.fromJson(survey('s1')));
    expect(Object.keys(json)).toEqual(['_id', 'questionList', 'title', 'description', 'imageUrl']);
    const question = (json.questionList as Array<{ question: Record<string, unknown> }>)[0].question;
    expect(Object.keys(question)).toEqual(['options', 'active', 'deleted', '_id', 'question', 'questionType', 'answer', 'mandatory', 'createdAt', 'updatedAt']);
    expect([question.createdAt, question.updatedAt]).toEqual([AT, AT]);
  });

  it('refuse a question without its dates', () => {
    // Both dates are marked `required` in the record table, so a missing one throws instead of
    // taking a default.
    expect(() => Survey.fromJson(survey('s', [q('1', 'Text', { createdAt: undefined })]))).toThrow();
  });
});

describe('SurveyProvider', () => {
  it.each([
    ['three surveys: the first', { data: [survey('s1'), survey('s2'), survey('s3')] }, 's1'],
    ['none', { data: [] }, undefined],
    ['no data', {}, undefined],
    ['a survey without questions counts as none', { data: [survey('s0', [])] }, undefined],
    ['an unreadable survey', { data: [survey('s1', [q('1', 'Text', { createdAt: 5 })])] }, undefined],
  ])('%s', async (_n, body, id) => {
    const { p, calls } = await loaded({ body });
    // For the cases without an offer, the optional chaining makes the id undefined, which is what
    // the table expects.
    expect(p.survey?.id).toBe(id);
    expect(calls[0].url.pathname).toBe('/api/user-data/getSurvey');
  });

  it.each([
    ['a refused survey request', { status: 500, body: { message: 'down' } }, 'refused'],
    ['a reply without a list', { body: { data: 42 } }, 'unreadable'],
    ['a reply that is not JSON', { status: 200, text: '<html>' }, 'unreadable'],
  ] as const)('%s offers none and ends loading; a later load may offer one', async (_n, answer, kind) => {
    const { p } = await loaded(answer);
    await settleFollowUps();
    expect(p.survey).toBeUndefined();
    expect(p.offer.failure?.kind).toBe(kind);
    stubFetch({ body: { data: [survey('s2')] } });
    // Calls getSurvey directly, since a second start() would return without asking anything.
    await p.getSurvey();
    expect(p.offer.failure).toBeUndefined();
    expect(p.survey?.id).toBe('s2');
  });

  it('moves between pages within the questions', async () => {
    const { p } = await loaded({ body: { data: [survey('s1')] } });
    const seen: number[] = [];
    // With last index 2, the first 'prev' stays at 0 and the third 'next' stays at 2, hence 0, 1,
    // 2, 2, 1.
    for (const step of ['prev', 'next', 'next', 'next', 'prev'] as const) {
      if (step === 'next') p.nextPage();
      else p.previousPage();
      seen.push(p.pageIndex);
    }
    expect(seen).toEqual([0, 1, 2, 2, 1]);
  });

  it('clears the survey only once the back end took the answers, and sends them all', async () => {
    // The stub's function reads this variable when it is called, so changing it to 200 later turns
    // the next send into an accepted one without a new stub.
    let status = 500;
    const { p, calls } = await loaded((c) => (c.url.pathname.endsWith('getSurvey') ? { body: { data: [survey('s1')] } } : { status, body: { message: 'no' } }));
    // These are the provider's own records, not copies, so setting `answer` on them changes what
    // submitSurvey sends.
    const [radio, box] = questionsOf(p.survey);
    radio.answer = 'B';
    box.answer = tick(tick('', 'A'), 'B');
    expect(await p.submitSurvey()).toMatchObject({ kind: 'failed', failure: { message: GENERIC_FAILURE } });
    expect(p.survey?.id).toBe('s1');
    status = 200;
    expect(await p.submitSurvey()).toEqual({ kind: 'sent' });
    expect(p.survey).toBeUndefined();
    // Request 0 is the load, 1 the refused send and 2 the accepted one, so this also shows that
    // the answers survived the refusal.
    const sent = JSON.parse(String(calls[2].body)) as { questionList: Array<{ question: { answer: string } }> };
    expect(calls[2].url.pathname).toBe('/api/user-data/submitSurvey');
    expect(sent.questionList.map((e) => e.question.answer)).toEqual(['B', ',A,B', '']);
  });

  it('a send asked while one runs is not a success and sends nothing; the survey clears on the reply', async () => {
    const { p, calls } = await loaded({ body: { data: [survey('s1')] } });
    // Deliberately not awaited: submitSurvey sets `submitting` before its first await, so the
    // second call already finds it true.
    const first = p.submitSurvey();
    const second = await p.submitSurvey();
    expect(second).toEqual({ kind: 'busy' });
    expect(p.survey?.id).toBe('s1');
    expect(await first).toEqual({ kind: 'sent' });
    expect(p.survey).toBeUndefined();
    expect(calls.filter((c) => c.url.pathname.endsWith('submitSurvey'))).toHaveLength(1);
  });

  it('keeps the answers when the connection fails', async () => {
    const { p } = await loaded({ body: { data: [survey('s1')] } });
    // Replaced only after the load has succeeded. fetch rejects with a TypeError when the network
    // fails, and the provider keeps the message of an offline failure where it would replace
    // others with the generic one.
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await p.submitSurvey()).toMatchObject({ kind: 'failed', failure: { message: NO_INTERNET } });
    expect(p.survey?.id).toBe('s1');
  });
});
