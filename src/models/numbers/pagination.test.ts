/*
 * Checks how paged answers are read and how the position in a list moves on. Positions are built
 * from texts and compared whole, so a changed total, page or limit shows up. Paged answers go
 * through parsePagedAnswer with parseSms as the element parser, which covers both envelope errors
 * and element errors.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../app_exception';
import { JsonTypeError } from '../json_read';
import { Pagination, parsePagedAnswer } from './pagination';
import { parseSms } from './sms';

describe('Pagination', () => {
  it('starts at total 2, page 1, limit 30 and sends only limit and page', () => {
    expect(Pagination.start).toEqual(new Pagination('2', '1', '30'));
    // Compared as an exact string, so the key order counts as well as the values.
    expect(Pagination.start.toRequest()).toBe('{"limit":"30","page":"1"}');
    expect(new Pagination('2', '1', '10').toRequest()).toBe('{"limit":"10","page":"1"}');
  });

  // Pages compare as texts: "03" differs from "3", so loadMore stays true although the numbers are
  // equal.
  it.each([
    ['1', '2', true],
    ['3', '3', false],
    ['03', '3', true],
  ])('page %j of total %j: loadMore %s', (page, total, expected) => {
    expect(new Pagination(total, page, '30').loadMore).toBe(expected);
  });

  // Unreadable pages count as 1, so "2.5" fails the whole-number pattern and gives "2", not "3".
  it.each([
    ['1', '2'],
    ['3', '4'],
    ['x', '2'],
    ['', '2'],
    ['2.5', '2'],
  ])('nextPage of page %j is page %j, total and limit kept', (page, next) => {
    expect(new Pagination('9', page, '30').nextPage()).toEqual(new Pagination('9', next, '30'));
  });

  it('reads the answer pagination as texts', () => {
    const answer = { pagination: { total: '3', page: '2', limit: '30' }, list: [] };
    expect(Pagination.fromJson(answer)).toEqual(new Pagination('3', '2', '30'));
  });

  // The lists here are empty or unusable, so parseSms never runs and the JsonTypeError comes from
  // the envelope, not wrapped in an AppException.
  it.each([
    ['no pagination', { list: [] }],
    ['a number in it', { pagination: { total: 3, page: '1', limit: '30' }, list: [] }],
    ['a missing key', { pagination: { total: '3', page: '1' }, list: [] }],
    ['no list', { pagination: { total: '1', page: '1', limit: '30' } }],
    ['a list that is not one', { pagination: { total: '1', page: '1', limit: '30' }, list: {} }],
    ['an array answer', []],
  ])('a paged answer with %s fails with a type error', (_, answer) => {
    expect(() => parsePagedAnswer(answer, parseSms)).toThrow(JsonTypeError);
  });

  it('pairs the parsed list with its pagination, and the first bad element ends the call', () => {
    const sms = { id: '1', text: 'Code 1234', date: '2024-03-01 09:05:00' };
    const pagination = { total: '2', page: '1', limit: '10' };
    const page = parsePagedAnswer({ pagination, list: [sms, sms] }, parseSms);
    expect(page.list.map((s) => s.time)).toEqual(['09:05', '09:05']);
    expect(page.pagination).toEqual(new Pagination('2', '1', '10'));
    // Only the numeric id is wrong; parseSms reads the id just to check it, and that alone rejects
    // the element.
    const bad = () => parsePagedAnswer({ pagination, list: [sms, { ...sms, id: 1 }] }, parseSms);
    expect(bad).toThrow(AppException);
    expect(bad).toThrow(/^Sms data error$/);
  });
});
