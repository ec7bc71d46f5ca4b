/*
 * Draws a sentence as strips of letter boxes, split first at spaces and then into graphemes.
 * Without a comparison text, hidden letters become empty boxes; with one, each letter is compared
 * by word index and letter index and gets a mark. The label for screen readers and the visible
 * mark come from the same result.
 */
import type { CSSProperties } from 'react';
import { graphemes, hiddenLetterMark } from '../../../lib/text';
import { ResultMark } from './result_mark';
import { letterBoxLabels } from './sound_box';
import { useTranslation } from '../../../localization';
import { colorVar } from '../../../theme/tokens';

const wrapStyle: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'center',
  gap: 8,
};

/**
 * A strip doesn't wrap inside itself; only the outer row wraps, so a line break falls between
 * words.
 */
const wordStyle: CSSProperties = {
  display: 'flex',
  height: 44,
  gap: 1,
};

/**
 * The relative position anchors the mark, which is placed absolutely in the box's top right
 * corner.
 */
const boxStyle: CSSProperties = {
  position: 'relative',
  width: 38,
  height: 44,
  borderRadius: 6,
  background: colorVar('white'),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // px: the letters keep their size whatever the browser's text-size setting
  fontSize: '32px',
  lineHeight: '44px',
  letterSpacing: '2px',
  color: colorVar('black'),
  userSelect: 'none',
};

/**
 * The letter boxes of a sentence quiz: one strip of boxes per word. With a comparison text every
 * box is marked against the letter at the same place.
 */
export function SentenceSoundBox(props: { text: string; compare?: string | undefined }) {
  const { t } = useTranslation();
  const words = props.text.split(' ');
  const compareWords = props.compare?.split(' ');
  const letterBoxLabel = letterBoxLabels(t);
  return (
    <div style={wrapStyle} role="group" aria-label={t('letter_boxes')}>
      {words.map((word, i) => {
        // A hidden letter is turned into a space, which is drawn empty and read out as blank. When
        // comparing, the text is taken as it stands.
        const characters =
          compareWords === undefined
            ? graphemes(word).map((c) => (c === hiddenLetterMark ? ' ' : c))
            : graphemes(word);
        // A word with no counterpart is compared with an empty list, so all its letters are marked
        // wrong instead of failing.
        const compareCharacters = compareWords && graphemes(compareWords[i] ?? '');
        return (
          <div key={i} style={wordStyle} data-testid="sentence-word">
            {characters.map((character, j) => {
              // Undefined means no mark at all, unlike false, which draws a cross. 가는 against 가난
              // gives true, then false.
              const result =
                compareCharacters === undefined ? undefined : compareCharacters[j] === character;
              return (
                <div
                  key={j}
                  style={boxStyle}
                  role="img"
                  aria-label={letterBoxLabel(character, result)}
                  data-testid="sound-box"
                >
                  <span aria-hidden>{character === ' ' ? '' : character}</span>
                  {result !== undefined && (
                    <ResultMark isRight={result} circleSize={10} crossSize={12} />
                  )}
                </div>
              );
            })}
          </div>
        );
      })}
    </div>
  );
}
