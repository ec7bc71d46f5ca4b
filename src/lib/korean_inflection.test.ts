import { describe, expect, test } from 'vitest';
import { isInflectedForm, type WordClass } from './korean_inflection';

// [typed, dictionary form, class, an inflection of it?]
type Case = readonly [string, string, WordClass, boolean];

describe('isInflectedForm', () => {
  test.each<Case>([
    // The stem and an ending, with the contractions of 하다 (하+여 → 해).
    ['걸맞은', '걸맞다', 'adjective', true],
    ['걸맞게', '걸맞다', 'adjective', true],
    ['케케묵은', '케케묵다', 'adjective', true],
    ['케케묵었다', '케케묵다', 'adjective', true],
    ['닦달하지', '닦달하다', 'verb', true],
    ['닦달했다', '닦달하다', 'verb', true],
    ['닦달하여', '닦달하다', 'verb', true],
    ['널찍해서', '널찍하다', 'adjective', true],
    ['널찍한', '널찍하다', 'adjective', true],
    ['나무라셨어요', '나무라다', 'verb', true],
    ['먹었겠다', '먹다', 'verb', true],
    ['갔어', '가다', 'verb', true],
    ['돼', '되다', 'verb', true],
    ['다독여', '다독이다', 'verb', true],
    ['어이없는', '어이없다', 'adjective', true],
    ['마뜩잖은', '마뜩잖다', 'adjective', true],
    ['기쁨', '기쁘다', 'adjective', true],
    // ㄷ: only the irregular verbs turn ㄷ into ㄹ, and only before a vowel.
    ['걸어서', '걷다', 'verb', true],
    ['걸으면', '걷다', 'verb', true],
    ['걷는', '걷다', 'verb', true],
    ['받아', '받다', 'verb', true],
    ['발아', '받다', 'verb', false],
    // ㅂ: adjectives turn it into 우 (오 for 돕다, 곱다), verbs mostly keep it.
    ['더워', '덥다', 'adjective', true],
    ['살가운', '살갑다', 'adjective', true],
    ['덥어', '덥다', 'adjective', false],
    ['도와', '돕다', 'verb', true],
    ['도우면', '돕다', 'verb', true],
    ['잡아', '잡다', 'verb', true],
    ['자와', '잡다', 'verb', false],
    // ㅅ
    ['지은', '짓다', 'verb', true],
    ['짓어', '짓다', 'verb', false],
    ['씻어', '씻다', 'verb', true],
    // ㅎ: adjectives but 좋다 drop it.
    ['빨간', '빨갛다', 'adjective', true],
    ['빨갰다', '빨갛다', 'adjective', true],
    ['빨갛은', '빨갛다', 'adjective', false],
    ['좋아', '좋다', 'adjective', true],
    // 르, 러 and the plain 으 drop.
    ['몰라', '모르다', 'verb', true],
    ['추슬러', '추스르다', 'verb', true],
    ['치렀어요', '치르다', 'verb', true],
    ['치뤘어요', '치르다', 'verb', false],
    ['칠러', '치르다', 'verb', false],
    ['푸르러', '푸르다', 'adjective', true],
    ['써', '쓰다', 'verb', true],
    ['아파', '아프다', 'adjective', true],
    ['아퍼', '아프다', 'adjective', false],
    ['퍼', '푸다', 'verb', true],
    // ㄹ drops before ㄴ, ㅂ, ㅅ and never takes 으.
    ['사는', '살다', 'verb', true],
    ['삽니다', '살다', 'verb', true],
    ['살면', '살다', 'verb', true],
    ['살은', '살다', 'verb', false],
    ['살으면', '살다', 'verb', false],
    // Adjectives take no 는: the classic misspelling of 걸맞은 is no inflection.
    ['걸맞는', '걸맞다', 'adjective', false],
    // Misspelt forms of the quizzes' wrong-use sentences stay plain wrong answers.
    ['삼가해', '삼가다', 'verb', false],
    ['나무래셨어요', '나무라다', 'verb', false],
    ['넓직해서', '널찍하다', 'adjective', false],
    // The bare stem is no form, unless an ending leaves it unchanged (삼가+아 → 삼가).
    ['닦달하', '닦달하다', 'verb', false],
    ['닦달', '닦달하다', 'verb', false],
    ['걸맞', '걸맞다', 'adjective', false],
    ['되', '되다', 'verb', false],
    ['삼가', '삼가다', 'verb', true],
    // Another word on the same stem, and the dictionary form itself.
    ['가지다', '가다', 'verb', false],
    ['먹이다', '먹다', 'verb', false],
    ['걷히다', '걷다', 'verb', false],
    ['걸맞다', '걸맞다', 'adjective', false],
    // Nothing but syllables on either side.
    ['걸맞은 ', '걸맞다', 'adjective', false],
    ['바다', '바다', 'adjective', false],
  ])('%s of %s (%s): %s', (typed, dictionaryForm, wordClass, expected) => {
    expect(isInflectedForm(typed, dictionaryForm, wordClass)).toBe(expected);
  });
});
