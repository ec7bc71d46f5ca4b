import { MaterialIcon } from '../widgets/material_icon';
import { TopBarCountButton } from './top_bar_count_button';

/** The key count in the top bar; without an action it is grey and inert. */
export function KeyButton(props: { keyCount: number; onPressed?: (() => void) | undefined }) {
  return (
    <TopBarCountButton
      testId="key-button"
      icon={<MaterialIcon name="key" className="key-button-icon" />}
      count={props.keyCount}
      label={`열쇠 ${props.keyCount}개`}
      onPressed={props.onPressed}
    />
  );
}
