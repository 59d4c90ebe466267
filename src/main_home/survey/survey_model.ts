// The records of a survey, as the back end sends it and as it goes back with the
// dealer's answers filled in; and the way a checkbox question's answer is written.

import { bool, date, defineRecord, list, codecs, rec, recList, required, str, type RecordOfTable } from '../../Models/json_record';

const question = defineRecord('Question', {
  options: list('options', codecs.string, []),
  active: bool('active'),
  deleted: bool('deleted'),
  id: str('_id'),
  question: str('question', ''),
  questionType: str('questionType', ''),
  // An answer that arrives absent reads as unanswered.
  answer: str('answer', ''),
  mandatory: bool('mandatory'),
  createdAt: required(date('createdAt')),
  updatedAt: required(date('updatedAt')),
});

/** One question; `answer` is changed in place as the dealer answers. */
export type Question = RecordOfTable<typeof question.table>;
export const Question = question;

const questionList = defineRecord('QuestionList', {
  id: str('_id'),
  question: required(rec('question', Question)),
});

export type QuestionList = RecordOfTable<typeof questionList.table>;
export const QuestionList = questionList;

const survey = defineRecord('Survey', {
  id: str('_id'),
  questionList: recList('questionList', QuestionList, []),
  title: str('title', ''),
  description: str('description', ''),
  imageUrl: str('imageUrl'),
});

export type Survey = RecordOfTable<typeof survey.table>;
export const Survey = survey;

/** The questions in the order they are asked. */
export const questionsOf = (s: Survey | undefined): Question[] => (s?.questionList ?? []).map((q) => q.question);

// A checkbox answer lists the ticked options in the order they were ticked, each
// after a comma: ticking A then B gives ",A,B".

/** Whether the option counts as ticked in the answer. */
export function isTicked(answer: string, option: string): boolean {
  return answer.split(',').includes(option);
}

export function tick(answer: string, option: string): string {
  return `${answer},${option}`;
}

/** Drops every part equal to the option; the empty first part stays. */
export function untick(answer: string, option: string): string {
  return answer
    .split(',')
    .filter((p) => p !== option)
    .join(',');
}
