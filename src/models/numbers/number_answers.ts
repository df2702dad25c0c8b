// Where each number answer keeps its list. An answer without the expected list fails with a
// `JsonTypeError`; otherwise elements are parsed in order and the first bad one ends the call.
import { asArray, asMap } from '../json_read';
import {
  type NumberCountry,
  type NumberService,
  parseNumberCountry,
  parseNumberService,
} from './number_catalogue';
import { type NumberPlan, parseNumberPlan } from './number_offer';
import { type NumberActive, type NumberArchive, parseNumberActive, parseNumberArchive } from './user_number';

/** The answer's "list". */
function answerList(answer: unknown): readonly unknown[] {
  return asArray(asMap(answer, 'the answer').list, '"list"');
}

/** The services answer is a list whose first element is the list of services. */
export function parseNumberServicesAnswer(answer: unknown): NumberService[] {
  return asArray(asArray(answer, 'the answer')[0], 'the services').map(parseNumberService);
}

export function parseNumberCountriesAnswer(answer: unknown): NumberCountry[] {
  return answerList(answer).map(parseNumberCountry);
}

export function parseActiveNumbersAnswer(answer: unknown, languageCode: string): NumberActive[] {
  return answerList(answer).map((item) => parseNumberActive(item, languageCode));
}

export function parseArchiveNumbersAnswer(answer: unknown): NumberArchive[] {
  return answerList(answer).map(parseNumberArchive);
}

export function parseNumberPlansAnswer(answer: unknown): NumberPlan[] {
  return answerList(answer).map(parseNumberPlan);
}
