/*
 * Runs a table of field texts, each with the largest value allowed, through readTimeField; toBe
 * keeps the null of an empty field apart from the undefined of a refused text.
 */
import { readTimeField } from './readTimeField';

describe('a time field reads one or two digits up to its largest value, and refuses the rest', () => {
  it.each([
    ['7', 23, 7],
    ['07', 23, 7],
    ['0', 23, 0],
    ['00', 59, 0],
    ['23', 23, 23],
    ['59', 59, 59],
    ['', 23, null],
    ['24', 23, undefined],
    ['99', 23, undefined],
    ['60', 59, undefined],
    ['123', 59, undefined],
    ['1a', 23, undefined],
    [' 1', 23, undefined],
    ['-1', 23, undefined],
    ['1.5', 23, undefined],
    ['١٢', 23, undefined],
  ])('%j with at most %i reads %p', (text, max, read) => {
    expect(readTimeField(text, max)).toBe(read);
  });
});
