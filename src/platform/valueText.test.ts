/*
 * Feeds errorText and httpStatusOf the kinds of value a catch block may receive, from real errors
 * to plain text and null, and checks that each yields a result instead of throwing.
 */
import { AxiosError } from 'axios';
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { httpStatusOf } from '../app/core/cloud/httpStatus.ts';
import { errorText } from './valueText.ts';

/**
 * Only the response's status is filled in, hence the cast.
 */
const answered = (status: number) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status } as AxiosResponse);

describe('errorText', () => {
  // In the last two cases String throws because toString is not callable, so the text falls back
  // to the object's kind; in the final one that happens to the message, not the record around it.
  it.each<[string, unknown, string]>([
    ['an error', new TypeError('bad kind'), 'bad kind'],
    ['a record with a message', { message: 'refused', code: 7 }, 'refused'],
    ['a text', 'offline', 'offline'],
    ['nothing', undefined, 'undefined'],
    ['a value without a text form', { toString: 1 }, '[object Object]'],
    ['a message without a text form', { message: { toString: 1 } }, '[object Object]'],
  ])('tells %s', (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('httpStatusOf', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a cloud answer', answered(503), 503],
    ['a failure with a response record', { response: { status: 404 } }, 404],
    ['a call that got no answer', new AxiosError('Network Error', 'ERR_NETWORK'), undefined],
    ['a status that is not a number', { response: { status: '500' } }, undefined],
    ['a thrown text', 'boom', undefined],
    ['null', null, undefined],
  ])('reads %s', (_, error, status) => {
    expect(httpStatusOf(error)).toBe(status);
  });
});
