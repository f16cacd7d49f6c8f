import { memo } from 'react';
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons } from '../../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { useProviderRef } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import type { TitleCollection } from '../../../model/reading/title_collection';
import { urlLauncherProvider } from '../../../platform/url_launcher';
import { Log } from '../../../utils/log';
import { IconText } from './icon_text';

/**
 * `expanded` decides the arrow and `aria-expanded`, and its opposite is what a tap sends. It has
 * to agree with the collection's `isExpanded`, from which the list decides whether the chapters
 * have rows.
 */
export interface CollectionTileProps {
  readonly collection: TitleCollection;
  readonly expanded: boolean;
  readonly onExpansionChanged: (collection: TitleCollection, expanded: boolean) => void;
}

/**
 * Handed to both links, as `IconText` would otherwise use its own default, `f14w400h2`.
 */
const linkFont = LVFont.f12w400h1625;

/**
 * A volume's heading row: name, copyright and book links; a tap opens or closes the volume. Drawn
 * again only when its props change, not on each frame its list scrolls.
 */
export const CollectionTile = memo(function CollectionTile({
  collection,
  expanded,
  onExpansionChanged,
}: CollectionTileProps) {
  const ref = useProviderRef();
  // Only what the launcher can open leaves the app; anything else is logged and stays shut.
  const open = async (url: string) => {
    // Read at the tap and not watched, since the launcher has no part in what the tile draws.
    const launcher = ref.read(urlLauncherProvider);
    // A check that rejects counts as false, so it ends in the log just like a link that the
    // launcher declines.
    if (await launcher.canLaunch(url).catch(() => false)) await launcher.launch(url, 'externalApplication');
    else Log.warning(`無法外開作品頁連結:"${url}".`);
  };
  const { copyright, ecUrl, bwUrl } = collection;
  // Null and empty links count alike as absent. Without either link the wrapping span is left out
  // as well, so no empty element is laid out under the name.
  const hasLinks = Boolean(ecUrl) || Boolean(bwUrl);
  // A div with the button role, because the links inside are buttons themselves and HTML does not
  // allow one button within another. `tabIndex` puts the row in the tab order, which a plain div
  // is not part of.
  return (
    <div
      className="lv-collection-tile"
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      data-collection-id={collection.collectionId}
      style={{ background: lvColor.neutral.shade100 }}
      onClick={() => onExpansionChanged(collection, !expanded)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onExpansionChanged(collection, !expanded);
      }}
    >
      <div className="lv-collection-tile__text">
        <span style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800)}>
          {collection.collectionDisplayName}
        </span>
        {copyright ? (
          <span
            style={LVTextStyle.style(LVFont.f10w400h1625, lvColor.neutral.shade600)}
          >{`© ${copyright}`}</span>
        ) : null}
        {hasLinks && (
          <span className="lv-collection-tile__links">
            {ecUrl ? (
              <IconText
                icon={AppIcons.collection}
                text={I18n.titleViewPhysicalBook}
                color={lvColor.primary.shade500}
                font={linkFont}
                onTap={() => void open(ecUrl)}
              />
            ) : null}
            {bwUrl ? (
              <IconText
                icon={AppIcons.collection}
                text={I18n.titleViewEBook}
                color={lvColor.secondary.shade500}
                font={linkFont}
                onTap={() => void open(bwUrl)}
              />
            ) : null}
          </span>
        )}
      </div>
      <span className="lv-collection-tile__arrow">
        <AppIcon
          icon={expanded ? AppIcons.expandLess : AppIcons.expandMore}
          size={24}
          color={lvColor.neutral.shade700}
        />
      </span>
    </div>
  );
});
