import { graphemes, hiddenLetterMark, trimWhiteSpace } from '../../../lib/text';
import type { Quiz } from '../../../model/quiz';
import type { Repository } from '../../../model/repository/repository';
import { normalizeTyped, QuizBaseCubit, type PeriodicTimers } from './quiz_base_cubit';
import { QuizState } from './quiz_state';

/** Runs of ordinary spaces become one; other white space inside the text stays. */
function collapseSpaces(text: string): string {
  return text.replace(/ {2,}/g, ' ');
}

function withoutSpaces(text: string): string {
  return text.replaceAll(' ', '');
}

/**
 * `letters` laid out in the words of `answer`, cluster by cluster; clusters beyond the answer's
 * are left out. Undefined when the letters run out before the answer's words are filled.
 */
function layOut(letters: string, answer: string): string | undefined {
  const clusters = graphemes(letters);
  const words: string[] = [];
  let at = 0;
  for (const word of answer.split(' ')) {
    const length = graphemes(word).length;
    if (at + length > clusters.length) return undefined;
    words.push(clusters.slice(at, at + length).join(''));
    at += length;
  }
  return words.join(' ');
}

/** The state holder of the sentence quiz screen (proverbs and idioms). */
export class QuizSentenceCubit extends QuizBaseCubit {
  constructor(
    repository: Repository,
    quiz: Quiz,
    soundBox: string,
    isSolved: boolean,
    timers?: PeriodicTimers,
  ) {
    super(repository, QuizState.generate(quiz, soundBox, false, isSolved), timers);
  }

  /** The key count and the spacing setting, as one change; a failing read leaves both. */
  async load(): Promise<void> {
    let keyCount: number;
    let isCheckSpacingEnabled: boolean;
    try {
      keyCount = await this.repository.getKeyCount();
      isCheckSpacingEnabled = await this.repository.getCheckSpacingEnabled();
    } catch {
      return;
    }
    this.patch({ keyCount, isCheckSpacingEnabled });
  }

  /**
   * With the spacing check on, the single spaces between words must match. With it off, spaces
   * play no part, and a right answer is shown spaced like the answer itself.
   */
  async submit(text: string): Promise<void> {
    const s = collapseSpaces(trimWhiteSpace(normalizeTyped(text)));
    const answer = this.state.quiz.answer;
    if (this.state.isCheckSpacingEnabled) {
      await this.finishSubmit(s === answer, s);
      return;
    }
    const t = withoutSpaces(s);
    const u = withoutSpaces(answer);
    if (t.length < u.length) {
      await this.finishSubmit(false, s);
      return;
    }
    // Letters that run out before the answer's words are filled cannot be right (t differs from
    // u); the typed text is then shown as it is.
    await this.finishSubmit(t === u, layOut(t, answer) ?? s);
  }

  /**
   * Letter hints fill the hidden-letter marks of the board's letters, cluster by cluster, always
   * starting again from the board; syllables only count as opened here.
   */
  openAdditionalHint(index: number): void {
    const hint = this.hintAt(index);
    if (!hint) return;
    switch (hint.type) {
      case 'initialConsonant':
      case 'someSyllable': {
        const content = graphemes(hint.content);
        const soundBox = graphemes(this.state.boardSoundBox)
          .map((cluster, i) => (cluster === hiddenLetterMark ? (content[i] ?? cluster) : cluster))
          .join('');
        this.patch({ soundBox });
        break;
      }
      case 'text':
        this.addExplanation(hint);
        break;
      case 'syllables':
        break;
    }
    this.patch({ hintIndex: index + 1 });
  }
}
