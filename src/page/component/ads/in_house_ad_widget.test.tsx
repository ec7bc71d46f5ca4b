/*
 * Renders the fallback panel at 30 seconds, checks its texts and icon, then follows a click on the
 * store button through to the address the harness's opener recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import { config } from '../../../platform/config';
import { renderOnScreen } from '../../../testing/screen_harness';
import { InHouseADWidget } from './in_house_ad_widget';

test('the panel counts down and its arrow opens the promoted app', async () => {
  const { opener } = await renderOnScreen(<InHouseADWidget countdown={30} />);
  expect(screen.getByText('광고를 가져오지 못했어요.')).toBeVisible();
  expect(screen.getByTestId('in-house-ad-countdown')).toHaveTextContent('30초');
  expect(screen.getByText('후에 리워드가 지급됩니다.', { exact: false })).toBeVisible();
  expect(screen.getByRole('img')).toHaveAttribute(
    'src',
    expect.stringMatching(/assets\/image\/spacing_icon\.png$/),
  );
  fireEvent.click(screen.getByRole('button', { name: /스토어/ }));
  // The click handler awaits canOpen before it calls open, so the address is recorded only after
  // fireEvent.click has returned.
  await waitFor(() => expect(opener.opened).toEqual([new URL(config.promotedAppUrl).href]));
});
