/*
 * Shows one suggested title in a sheet, with a button to close it and one to add or remove the
 * favourite. The name and cover come from the props, so they are there from the first render,
 * while the details are requested after the next frame and read back from a provider that holds a
 * map keyed by title id. Loading and failure are states of that whole map, so either one hides the
 * logline and the genre tags even if this title's entry is already present.
 */
import { useEffect } from 'react';
import { LoadingLottieBlock } from '../../components/animation/loading_lottie_block';
import { BasicBookCover } from '../../components/book_cover/basic_book_cover';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { closeRoute } from '../../components/dialog/close_route';
import { AppIcons } from '../../components/icons/icon_codes';
import { Tag } from '../../components/tag/tag';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { OnboardingTitle } from '../../model/onboarding/onboarding_title';
import type { TitleInfo } from '../../model/title/nuvo_title';
import { titleIntroProvider } from '../../provider/title_intro/title_intro_notifier';
import { afterNextFrame } from '../../utils/after_next_frame';
import { useIsFavorite, useToggleOnboardingFavorite } from './onboarding_title_card';
import { useHomeErrorCard } from './show_error_card';

export interface TitleIntroBottomSheetProps {
  readonly titleId: number;
  readonly displayName: string;
  readonly coverUrl: string;
}

/** The authors joined, else the owner, else nothing. */
export function authorLine(info: TitleInfo | undefined): string {
  // An empty author list is still not null, so it joins to an empty text and the owner's name is
  // not used; only a missing list falls through to the owner.
  if (info?.authorsDisplayNames != null) return info.authorsDisplayNames.join(I18n.comma);
  return info?.ownerDisplayName ?? '';
}

function NoLogline() {
  return (
    <div className="lv-title-intro__empty">
      <img src={LVImage.url(LVImage.svg('notice_no_search_results'))} width={128} height={128} alt="" />
      <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}>
        {I18n.onboardingTitleDetailNoLogline}
      </p>
    </div>
  );
}

/** A suggested title's logline, authors and genres, with its favourite toggle. */
export function TitleIntroBottomSheet({ titleId, displayName, coverUrl }: TitleIntroBottomSheetProps) {
  const ref = useProviderRef();
  const route = useCurrentRoute();
  const details = useWatch(titleIntroProvider);
  const favorite = useIsFavorite(titleId);
  // The model is built from the props alone, so the favourite can be toggled before the details
  // arrive or when they fail.
  const toggle = useToggleOnboardingFavorite(() =>
    OnboardingTitle.create({ titleId, displayName, coverUrls: coverUrl }),
  );

  // What afterNextFrame returns becomes the effect's cleanup, so a sheet closed before that frame,
  // or given another titleId, drops the request still waiting.
  useEffect(
    () => afterNextFrame(() => void ref.read(titleIntroProvider.notifier).getTitleDetail(titleId)),
    [ref, titleId],
  );
  useHomeErrorCard(details, { onlyNew: true });

  // Undefined both before the map exists and while it has no entry for this title; the code below
  // treats the two alike.
  const info = details.value?.get(titleId);
  // The author line does not wait for this flag: it uses whatever entry the map holds, while the
  // tags need a settled state without an error.
  const loaded = !details.isLoading && !details.hasError;
  let body;
  // Loading is tested first, so the empty notice cannot flash during a fetch. That notice then
  // covers three cases: a failed fetch, a title without an entry, and an entry whose logline is an
  // empty text.
  if (details.isLoading) body = <LoadingLottieBlock />;
  else if (loaded && info !== undefined && info.logline !== '')
    body = (
      <p
        className="lv-title-intro__logline"
        style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}
      >
        {info.logline}
      </p>
    );
  else body = <NoLogline />;

  return (
    <div className="lv-title-intro" aria-label={displayName} role="group">
      <div className="lv-title-intro__head">
        <BasicBookCover coverUrl={coverUrl} isSerialized width={96} />
        <div className="lv-title-intro__facts">
          <h2 style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800)}>{displayName}</h2>
          <p
            className="lv-title-intro__authors"
            style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}
          >
            {`${I18n.onboardingTitleDetailAuthor} ${authorLine(info)}`}
          </p>
          {loaded && info !== undefined && (
            <div className="lv-title-intro__tags">
              {info.genreDisplayNames.map((name) => (
                <Tag key={name} text={name} />
              ))}
            </div>
          )}
        </div>
      </div>
      <div className="lv-title-intro__divider" />
      <div className="lv-title-intro__body">{body}</div>
      <div className="lv-title-intro__buttons">
        <LargeOutlineBtn
          text={I18n.onboardingClose}
          iconSize={24}
          fixedSize={{ width: '100%', height: 48 }}
          onPressed={() => closeRoute(route)}
        />
        <LargeOutlineBtn
          text={favorite ? I18n.removeFavorited : I18n.addFavorited}
          icon={favorite ? AppIcons.heart : AppIcons.heartOutline}
          iconSize={24}
          fixedSize={{ width: '100%', height: 48 }}
          onPressed={() => toggle(!favorite)}
        />
      </div>
    </div>
  );
}
