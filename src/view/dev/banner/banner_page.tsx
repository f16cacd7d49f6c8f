/*
 * Draws one banner list through two indicator styles, so a change of list length can be watched in
 * both at once. A single fetch after mounting fills a full list and a displayed list. The number
 * buttons cut the displayed list from the full one, while "shorter" trims whatever is displayed. A
 * tap on a banner in either form writes its id to the line at the bottom.
 */
import { useEffect, useState } from 'react';
import { BaseBanner } from '../../../components/banner/base_banner';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import type { BannerItem } from '../../../model/discovery/banner_item';
import { ApiService } from '../../../network/api_service';
import { BannerEndpoint } from '../../../network/banner_endpoint';
import { DevFrame } from '../dev_frame';
import { Toggle } from '../dev_toggle';

const api = new ApiService();
const counts = [0, 1, 2, 5] as const;

/** Both banner forms over the "HOME" banners, with lists of 0, 1, 2 and 5 and a shortened one. */
export default function BannerPage() {
  const [all, setAll] = useState<readonly BannerItem[]>([]);
  const [count, setCount] = useState<number>(5);
  // Kept apart from the full list because "shorter" cuts this one repeatedly, while choosing a
  // count slices the full list again and can bring banners back.
  const [shown, setShown] = useState<readonly BannerItem[]>([]);
  const [tapped, setTapped] = useState<string>('');
  useEffect(() => {
    BannerEndpoint.getBannersV2(api, 'HOME').then(
      (banners) => {
        setAll(banners);
        setShown(banners);
      },
      () => setAll([]),
    );
  }, []);
  // slice returns at most what was loaded: with 3 banners, choosing 5 shows 3, and no button looks
  // pressed because the buttons compare both count and length.
  const choose = (next: number) => {
    setCount(next);
    setShown(all.slice(0, next));
  };
  const onTap = (banner: BannerItem) => setTapped(`${banner.id}`);
  return (
    <DevFrame title="Banner">
      <div style={{ display: 'flex', gap: 8, margin: '8px 0 16px' }}>
        {counts.map((n) => (
          <Toggle key={n} pressed={count === n && shown.length === n} onPress={() => choose(n)}>
            {`${n}`}
          </Toggle>
        ))}
        <Toggle
          pressed={false}
          onPress={() => setShown((list) => list.slice(0, Math.max(list.length - 2, 0)))}
        >
          shorter
        </Toggle>
      </div>
      <section aria-label="bars" style={{ margin: '0 -16px 16px' }}>
        {BaseBanner.withLinearDotIndicator(shown, onTap)}
      </section>
      <section aria-label="thumbnails" style={{ margin: '0 -16px 16px' }}>
        {BaseBanner.withImageBannerIndicator(lvColor.neutral.shade100, shown, onTap)}
      </section>
      <p data-testid="tapped" style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}>
        {`tapped: ${tapped}`}
      </p>
    </DevFrame>
  );
}
