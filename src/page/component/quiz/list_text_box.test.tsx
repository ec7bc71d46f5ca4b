/*
 * Checks the prefix that each line gets from its isQuizText flag.
 */
import { screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { DisplayText } from '../../../model/display_text';
import { renderOnScreen } from '../../../testing/screen_harness';
import { ListTextBox } from './list_text_box';

test('quiz lines start with "- ", lines added by hints with "+ ", in order', async () => {
  await renderOnScreen(
    <ListTextBox
      texts={[
        new DisplayText({ isQuizText: true, text: '바닷물이 짜다' }),
        new DisplayText({ isQuizText: true, text: '넓고 푸르다' }),
        new DisplayText({ isQuizText: false, text: '두 글자' }),
      ]}
    />,
  );
  // getAllByTestId returns elements in document order, so comparing the whole array checks the
  // order and number of lines as well as their prefixes.
  expect(screen.getAllByTestId('list-text-line').map((l) => l.textContent)).toEqual([
    '- 바닷물이 짜다',
    '- 넓고 푸르다',
    '+ 두 글자',
  ]);
});
