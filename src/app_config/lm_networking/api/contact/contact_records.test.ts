/*
 * Checks how the two contact records are read from plain objects, with no network involved. Each
 * case starts from one good record and changes a single key, so a failure points at that key.
 * Reading goes through `fromJson`, which gives `undefined` for a refused record instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { Contact, ContactConcise } from './contact_records';

const concise = { contactId: 10231, contactName: '张伟', showLunarBirthday: '1990-四月-十八 午时', showSolarBirthday: '1990-05-12 午时', sex: 'M' };
const full = { contactId: 10231, contactName: '张伟', gender: '男', showSolarBirthday: '1990-05-12 午时', baZi: '庚午-辛巳-丁丑-丙午', initials: 'Z' };

describe('ContactConcise.fromJson', () => {
  // The expected id is always text: the integer 10231 becomes "10231", while "a7" passes through
  // unchanged. Only `sex` may be absent or null.
  it.each([
    ['an integer id as its digits', { ...concise }, { contactId: '10231', sex: 'M' }],
    ['a text id as it is', { ...concise, contactId: 'a7' }, { contactId: 'a7', sex: 'M' }],
    ['no sex as the empty text', { ...concise, sex: undefined }, { contactId: '10231', sex: '' }],
    ['a null sex as the empty text', { ...concise, sex: null }, { contactId: '10231', sex: '' }],
  ])('reads %s', (_name, json, expected) => {
    expect(ContactConcise.fromJson(json)).toMatchObject(expected);
  });

  // For the id, `true` is neither text nor number and 1.5 is not a safe integer, so both end in
  // the parse error.
  it.each([
    ['no contactId', { ...concise, contactId: undefined }],
    ['a boolean contactId', { ...concise, contactId: true }],
    ['a fractional contactId', { ...concise, contactId: 1.5 }],
    ['no contactName', { ...concise, contactName: undefined }],
    ['a numeric showLunarBirthday', { ...concise, showLunarBirthday: 19900512 }],
    ['no showSolarBirthday', { ...concise, showSolarBirthday: undefined }],
    ['a numeric sex', { ...concise, sex: 1 }],
    ['a list', [concise]],
    ['null', null],
  ])('refuses %s', (_name, json) => {
    expect(ContactConcise.fromJson(json)).toBeUndefined();
  });
});

describe('Contact.fromJson', () => {
  it('reads every field', () => {
    expect(Contact.fromJson(full)).toEqual(new Contact('10231', '张伟', '男', '1990-05-12 午时', '庚午-辛巳-丁丑-丙午', 'Z'));
  });

  // Setting the key to `undefined` leaves it present in the object, yet it must count as missing.
  it.each(['gender', 'baZi', 'initials', 'showSolarBirthday'])('refuses a record without %s', (key) => {
    expect(Contact.fromJson({ ...full, [key]: undefined })).toBeUndefined();
  });
});
