import LightbulbIcon from '@mui/icons-material/Lightbulb';
import { TopBarCountButton } from './top_bar_count_button';

/** The number of hints left in the top bar; without an action it is grey and inert. */
export function HintButton(props: { hintCount: number; onPressed?: (() => void) | undefined }) {
  return (
    <TopBarCountButton
      testId="hint-button"
      icon={<LightbulbIcon sx={{ fontSize: 24 }} />}
      count={props.hintCount}
      label={`힌트 ${props.hintCount}개 남음`}
      onPressed={props.onPressed}
    />
  );
}
