// The game's fixed texts: shown as written, never looked up in the translation file. Every
// other text a player reads is a translation key.
import type { AnswerType } from '../../model/answer_type';
import type { HintType } from '../../model/hint_type';
import type { QuizType } from '../../model/quiz_type';

/** What the word list and the quiz's tag print for each kind. */
export const quizTypeLabels: Readonly<Record<QuizType, string>> = {
  normal: '뜻풀이',
  initialSound: '첫소리',
  wrongUse: '잘못된 사용',
  overlapWord: '겹낱말',
  overlapIdiom: '관용구 공통',
  combination: '음절 조합',
  association: '연상하기',
  proverb: '속담',
  proverbBlank: '속담 빈칸',
  idiom: '관용구',
  idiomBlank: '관용구 빈칸',
};

/** How each kind of quiz is played, shown from the kind's tag. */
export const quizTypeDescriptions: Readonly<Record<QuizType, string>> = {
  normal: '제시된 설명을 읽고 알맞은 낱말을 입력해 주세요.',
  initialSound: '제시된 초성 힌트와 설명을 보고, 초성이 일치하는 낱말을 입력해 주세요.',
  wrongUse: '제시된 보기 중 틀린 것을 찾아 맞춤법에 맞게 입력해 주세요.',
  overlapWord: '빈칸에 공통으로 들어갈 알맞은 낱말을 입력해 주세요.',
  overlapIdiom: '빈칸에 공통으로 들어갈 알맞은 낱말을 입력해 주세요.',
  combination: '하단에 나열된 음절을 조합하여, 설명과 관련된 낱말을 만들어 주세요.',
  association: '제시된 설명으로부터 연상되는 낱말을 입력해 주세요.',
  proverb: '제시된 설명을 읽고 알맞은 문장을 입력해 주세요.',
  proverbBlank: '빈칸에 들어갈 알맞은 낱말을 입력해 주세요.',
  idiom: '제시된 설명을 읽고 알맞은 문장을 입력해 주세요.',
  idiomBlank: '빈칸에 들어갈 알맞은 낱말을 입력해 주세요.',
};

/** What kind of word each answer type asks for, in the player's words. */
export const answerTypeGuideLabels: Readonly<Record<Exclude<AnswerType, 'sentence'>, string>> = {
  adjectiveRoot: '형용사 어근',
  nativeNoun: '고유어 명사',
  nativeAdverb: '고유어 부사',
  nativeVerb: '고유어 동사',
  nativeAdjective: '고유어 형용사',
  nativeInterjection: '고유어 감탄사',
  nativeDeterminer: '고유어 관형사',
  pronoun: '대명사',
  noun: '명사',
  verb: '동사',
  adjective: '형용사',
  adverb: '부사',
  determiner: '관형사',
  chineseNoun: '한자어 명사',
  chineseAdverb: '한자어 부사',
  chineseDeterminer: '한자어 관형사',
  fourIdiom: '사자성어',
};

/** The message of the hint dialog for each kind of hint. */
export const hintMessages: Readonly<Record<HintType, string>> = {
  initialConsonant: '일부 또는 전체 초성이 공개돼요.',
  someSyllable: '일부 글자가 공개돼요.',
  text: '설명이 추가돼요.',
  syllables: '',
};

/** The panel shown while the reward counts down, top to bottom. */
export const inHouseAdTexts = {
  title: '광고를 가져오지 못했어요.',
  /** Follows the number of seconds left. */
  seconds: '초',
  /** Follows the seconds, with its leading space. */
  untilReward: ' 후에 리워드가 지급됩니다.',
  whileWaiting: '기다리는 동안,\n개발자의 한글 띄어쓰기 앱 구경하기',
} as const;
