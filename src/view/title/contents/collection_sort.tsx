/*
 * Draws one button that shows the order the title's chapters are in and asks the collections
 * notifier to turn it. The order is not kept here: the button watches `ascending` in the
 * provider's value, and a tap goes to `toggleSort` on that same provider's notifier. Label and
 * picture both follow from the one flag, so they cannot disagree.
 */
import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { LVImage } from '../../../config/theme/lv_image';
import { lvColor } from '../../../config/theme/theme_css';
import { useLVTheme } from '../../../config/theme/theme_root';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { titleChapterCollectionsProvider } from '../../../provider/title_collection/title_chapter_collections_notifier';

/** Oldest or latest first: the label and picture name the order shown; a tap turns it. */
export function CollectionSort({ titleId }: { readonly titleId: number }) {
  const ref = useProviderRef();
  const theme = useLVTheme();
  const provider = titleChapterCollectionsProvider(titleId);
  const ascending = useWatch(provider, (entry) => entry.value?.ascending);
  // Tested against undefined because false is a real order, latest first; a plain falsy test would
  // take the button away in that order, with no way to turn it back.
  if (ascending === undefined) return null;
  // With `ascending` false this gives `icon_sort_descending`, used for the themed image's address
  // and for `data-picture`.
  const name = `icon_sort_${ascending ? 'ascending' : 'descending'}`;
  return (
    <div className="lv-collection-sort">
      <LargeOutlineBtn
        text={ascending ? I18n.titleViewOldestFirst : I18n.titleViewLatestFirst}
        leadingPicture={
          <img
            src={LVImage.url(LVImage.themed(theme, name))}
            width={16}
            height={16}
            alt=""
            data-picture={name}
          />
        }
        iconSize={16}
        fixedSize={{ width: '100%', height: 36 }}
        outlineColor={lvColor.neutral.shade300}
        textColor={lvColor.neutral.shade800}
        onPressed={() => ref.read(provider.notifier).toggleSort()}
      />
    </div>
  );
}
