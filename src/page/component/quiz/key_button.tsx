import { useTranslation } from '../../../localization';
import { MaterialIcon } from '../widgets/material_icon';
import { TopBarCountButton } from './top_bar_count_button';

/** The key count in the top bar; without an action it is grey and inert. */
export function KeyButton(props: { keyCount: number; onPressed?: (() => void) | undefined }) {
  const { t } = useTranslation();
  return (
    <TopBarCountButton
      testId="key-button"
      icon={<MaterialIcon name="key" className="key-button-icon" />}
      count={props.keyCount}
      label={t('quiz_key_count', { value: props.keyCount })}
      onPressed={props.onPressed}
    />
  );
}
