/*
 * Lays out the offered syllables as a wrapping, centred row of chips, cutting the given string
 * into one piece per code unit.
 */
import { codeUnits } from '../../../lib/text';
import { typeScale, rem, colorVar } from '../../../theme/tokens';
import { useTranslation } from '../../../localization';

/** The syllables a syllables hint offers to combine, one chip each. */
export function SuggestSounds(props: { sounds: string }) {
  const { t } = useTranslation();
  const s = typeScale.titleLarge;
  // The chips are keyed by position, so a syllable that occurs twice gets two chips. They have no
  // click handler: they are only shown, and exposed to screen readers as a labelled list.
  return (
    <div
      role="list"
      aria-label={t('suggest_sounds_label')}
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 4 }}
    >
      {codeUnits(props.sounds).map((sound, i) => (
        <span
          key={i}
          role="listitem"
          data-testid="suggest-sound"
          style={{
            border: `1px solid ${colorVar('outline')}`,
            borderRadius: 4,
            padding: '4px 12px',
            fontSize: rem(s.fontSize),
            lineHeight: rem(s.lineHeight),
            color: colorVar('black'),
          }}
        >
          {sound}
        </span>
      ))}
    </div>
  );
}
