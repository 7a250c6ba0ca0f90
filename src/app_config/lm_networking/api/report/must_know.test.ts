/*
 * Checks the must-know cards and answers against a complete sample row. The cases break one key at
 * a time, then look at whole lists and at the nesting of an answer.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, JsonReader } from '../../json_reader';
import { MustKnowItem, mustKnowAnswerFromJson } from './must_know';

const GOOD = { reportType: 16, questionId: 1203, questionCode: 'BZBD03', image: '/images/m.png', viewNum: 88, reason: 1, question: '问', questionDesc: '述', title: '题', original: '原' };

describe('MustKnowItem', () => {
  it('keeps the id and the picture of a good row', () => {
    expect(MustKnowItem.fromJson(GOOD)).toEqual(new MustKnowItem(1203, '/images/m.png'));
  });

  // Ten keys with two faults each give twenty cases. The mistyped value depends on the good one: a
  // text key gets the number 3, a number key gets the text "3".
  it.each(Object.keys(GOOD).flatMap((key) => [[key, 'missing', undefined], [key, 'mistyped', typeof GOOD[key as keyof typeof GOOD] === 'string' ? 3 : '3']]))(
    '"%s" %s fails',
    (key, _how, value) => {
      expect(() => MustKnowItem.fromJson({ ...GOOD, [key]: value })).toThrow(JsonParseError);
    },
  );

  it('reads every card before keeping any, and an answer under "answer" → "contents"', () => {
    expect(() => MustKnowItem.listFromJson(JsonReader.of({ showQuestions: [GOOD, { ...GOOD, image: null }] }, 'd'))).toThrow(JsonParseError);
    expect(MustKnowItem.listFromJson(JsonReader.of({ showQuestions: [] }, 'd'))).toEqual([]);
    // Kind 9 has no block reader, so it yields an empty text and not an error.
    expect(mustKnowAnswerFromJson(JsonReader.of({ answer: { contents: [{ contentType: 9 }] } }, 'd')).blocks).toEqual(['']);
    expect(() => mustKnowAnswerFromJson(JsonReader.of({ contents: [] }, 'd'))).toThrow(JsonParseError);
  });
});
