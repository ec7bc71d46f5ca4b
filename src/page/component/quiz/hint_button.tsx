import { MaterialIcon } from '../widgets/material_icon';
import { TopBarCountButton } from './top_bar_count_button';

/**
 * The number of hints left in the top bar; without an action it is grey and inert. It follows
 * the key button, whose circle it touches: its touch target starts where the key's ends.
 */
export function HintButton(props: { hintCount: number; onPressed?: (() => void) | undefined }) {
  return (
    <TopBarCountButton
      testId="hint-button"
      icon={<MaterialIcon name="lightbulb" />}
      count={props.hintCount}
      label={`힌트 ${props.hintCount}개 남음`}
      onPressed={props.onPressed}
      face="start"
    />
  );
}
