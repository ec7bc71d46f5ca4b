import { useTranslation } from '../../../localization';
import { MaterialIcon } from '../widgets/material_icon';
import { TopBarCountButton } from './top_bar_count_button';

/**
 * The number of hints left in the top bar; without an action it is grey and inert. It follows
 * the key button, whose circle it touches: its touch target starts where the key's ends.
 */
export function HintButton(props: { hintCount: number; onPressed?: (() => void) | undefined }) {
  const { t } = useTranslation();
  return (
    <TopBarCountButton
      testId="hint-button"
      icon={<MaterialIcon name="lightbulb" />}
      count={props.hintCount}
      label={t('quiz_hint_count', { value: props.hintCount })}
      onPressed={props.onPressed}
      face="start"
    />
  );
}
