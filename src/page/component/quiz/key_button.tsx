import KeyIcon from '@mui/icons-material/Key';
import { TopBarCountButton } from './top_bar_count_button';

/** The key count in the top bar; without an action it is grey and inert. */
export function KeyButton(props: { keyCount: number; onPressed?: (() => void) | undefined }) {
  return (
    <TopBarCountButton
      testId="key-button"
      icon={<KeyIcon sx={{ fontSize: 24, transform: 'rotate(90deg)' }} />}
      count={props.keyCount}
      label={`열쇠 ${props.keyCount}개`}
      onPressed={props.onPressed}
    />
  );
}
