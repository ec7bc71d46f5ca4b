/*
 * Draws a non-modal panel with the seconds left, a waiting message and a button that opens the
 * configured app address. The countdown is a plain prop: no timer runs here, so the parent has to
 * render again with a new number for the display to move. Text comes from two sources, fixed
 * strings for the visible lines and translation keys for the accessible names. A click goes
 * through the platform's opener, and its failures end inside the handler.
 */
import { useId } from 'react';
import { usePlatform } from '../../../lib/app_scope';
import { useTranslation } from '../../../localization';
import { colorVar } from '../../../theme/tokens';
import { inHouseAdTexts } from '../fixed_texts';
import { MaterialIcon } from '../widgets/material_icon';
import './in_house_ad_widget.css';

/**
 * BASE_URL is the public base path Vite was built with, joined here without a slash of its own: a
 * base of "/game/" gives "/game/assets/image/spacing_icon.png".
 */
const iconUrl = `${import.meta.env.BASE_URL}assets/image/spacing_icon.png`;

/**
 * The game's own advertisement, shown while the reward countdown runs when no ad could be had:
 * it promotes the developer's word-spacing app.
 */
export function InHouseADWidget(props: { countdown: number }) {
  const { t } = useTranslation();
  const platform = usePlatform();
  // useId gives each mounted panel its own id, so aria-labelledby points at this panel's title
  // even if two are on the page.
  const titleId = useId();

  // Catches its own errors because the button calls it with void: a rejection would otherwise go
  // unhandled.
  const openCrosswordAppStore = async () => {
    let url: string;
    try {
      url = new URL(platform.config.promotedAppUrl).href;
    } catch {
      return;
    }
    try {
      if (await platform.opener.canOpen(url)) await platform.opener.open(url);
    } catch {
      // An address this device cannot open is left alone.
    }
  };

  return (
    <div
      role="dialog"
      aria-modal="false"
      aria-labelledby={titleId}
      data-testid="in-house-ad"
      style={{
        background: colorVar('inHousePanel'),
        borderRadius: 8,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.16)',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        color: colorVar('black'),
      }}
    >
      <div id={titleId} style={{ fontSize: '1.3125rem', lineHeight: 1.4 }}>
        {inHouseAdTexts.title}
      </div>
      <div style={{ lineHeight: 1.4, whiteSpace: 'nowrap' }}>
        <span
          data-testid="in-house-ad-countdown"
          style={{ fontFamily: 'SpoqaHanSansNeo', fontSize: '1.3125rem', fontWeight: 500 }}
        >
          {props.countdown}
          {inHouseAdTexts.seconds}
        </span>
        <span style={{ fontSize: '1.125rem', fontWeight: 400 }}>{inHouseAdTexts.untilReward}</span>
      </div>
      <div style={{ height: 24 }} />
      <div style={{ fontSize: '0.875rem', lineHeight: '1.25rem', whiteSpace: 'pre-line' }}>
        {inHouseAdTexts.whileWaiting}
      </div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img
          src={iconUrl}
          alt={t('in_house_ad_app_icon')}
          width={84}
          height={84}
          style={{ width: 84, height: 84, borderRadius: 8, display: 'block' }}
        />
        {/* 12 px to the drawn circle; its touch target takes 4 of them. */}
        <div style={{ width: 8 }} />
        <button
          type="button"
          className="in-house-store-button"
          aria-label={t('in_house_ad_store_link')}
          onClick={() => void openCrosswordAppStore()}
        >
          <span className="in-house-store-button-face">
            <MaterialIcon name="arrowForward" />
          </span>
        </button>
      </div>
    </div>
  );
}
