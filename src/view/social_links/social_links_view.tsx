/*
 * Edits the member's social links as a draft in `socialLinksProvider` and saves them together. The
 * view watches that state, draws a tile for each enabled platform and an add button for each other
 * one, and sends edits, additions, removals and saves to the notifier. Errors, progress and toast
 * messages return through the same state. Both ways out, the app bar's button and the navigator's
 * back handling, ask first while the draft is dirty.
 */
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { AppDialog } from '../../components/dialog/app_dialog';
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { Toast } from '../../components/toast/toast';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { SocialPlatform } from '../../enums/social_platform';
import { usePopScope, useCurrentRoute } from '../../framework/navigator';
import { useListen, useProviderRef, useWatch } from '../../framework/providers';
import { translate } from '../../localization/i18n';
import { socialLinksProvider } from '../../provider/social_links/social_links_notifier';
import { canSave, isDirty } from '../../provider/social_links/social_links_state';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { SocialLinkTile } from './social_link_tile';
import { socialGlyphs } from './social_platform_views';
import './social_links_view.css';

/**
 * Does nothing when no element is active. The cast is needed because `activeElement` is typed as
 * `Element`, which has no `blur`.
 */
function unfocus(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}

/** Leaving drops the changes; staying keeps them. A tap outside does not close it. */
function showUnsavedDialog(context: ViewContext, leave: () => void): void {
  // Pops whatever is on top of the root navigator, so the dialog has to be the top route there
  // when a button is pressed.
  const close = () => context.navigator.root.pop();
  void ShowAppDialog.showAppDialog(
    AppDialog.withRowBtn({
      title: translate('notStoredDialogTitle'),
      content: (
        <p
          style={{
            ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
            margin: 0,
            textAlign: 'center',
          }}
        >
          {translate('notStoredDialogContent')}
        </p>
      ),
      firstBtnText: translate('notStoredDialogConfirm'),
      onFirstBtnClicked: () => {
        // This takes away only the dialog; `leave` then removes the page beneath it.
        close();
        leave();
      },
      secondBtnText: translate('notStoredDialogCancel'),
      onSecondBtnClicked: close,
    }),
    context,
    { isDismissible: false, routeSettings: { name: 'notStoredDialog' } },
  );
}

function AddRow({
  shown,
  disabled,
}: {
  /**
   * Platforms in this set get no button. The buttons follow the order of `SocialPlatform.values`,
   * so a platform that leaves the set reappears in its usual place.
   */
  readonly shown: ReadonlySet<SocialPlatform>;
  readonly disabled: boolean;
}) {
  const ref = useProviderRef();
  return (
    <div className="lv-social-add">
      <AppIcon icon={AppIcons.add} size={24} color={lvColor.neutral.shade800} />
      <div className="lv-social-add__box">
        {SocialPlatform.values
          .filter((platform) => !shown.has(platform))
          .map((platform) => (
            <button
              key={platform}
              type="button"
              className="lv-social-add__button"
              aria-label={SocialPlatform.displayName(platform)}
              disabled={disabled}
              onClick={() => ref.read(socialLinksProvider.notifier).addPlatform(platform)}
            >
              <AppIcon icon={socialGlyphs[platform]} size={24} color={lvColor.neutral.shade800} />
            </button>
          ))}
      </div>
    </div>
  );
}

/** The member's social links, one field per shown platform, saved together. */
export function SocialLinksView() {
  const ref = useProviderRef();
  const context = useViewContext();
  const route = useCurrentRoute();
  const state = useWatch(socialLinksProvider);
  // Governs leaving, while `savable` below governs the save button; the two are computed
  // separately and should not stand in for each other.
  const dirty = isDirty(state);
  const savable = canSave(state);
  // Read rather than watched, as it is only used to send commands; re-rendering comes from the
  // watched state above.
  const notifier = ref.read(socialLinksProvider.notifier);

  // Past the dialog the changes are dropped: the route goes whatever its back handling says.
  const leave = () => route?.navigator?.removeRoute(route);
  const back = () => (dirty ? showUnsavedDialog(context, leave) : leave());
  // A clean draft lets the route pop by itself. With a dirty one the pop is held back, the
  // callback gets `didPop` as false and the dialog opens; after a pop that did happen there is
  // nothing left to ask.
  usePopScope(!dirty, (didPop) => {
    if (!didPop) showUnsavedDialog(context, leave);
  });

  useListen(socialLinksProvider, (previous, next) => {
    // True only for the change that ends a save, not for every change while idle.
    if (previous?.isSaving && !next.isSaving)
      requestAnimationFrame(() => {
        // A frame has passed since the save ended, and the page may have gone in the meantime.
        if (context.mounted) unfocus();
      });
    // Most of the work below is for messages only; a change without one, such as an edited id,
    // stops here.
    if (next.toastMessage === null) return;
    unfocus();
    const toast = new Toast();
    void (
      next.isSuccess ? toast.success(context, next.toastMessage) : toast.error(context, next.toastMessage)
    ).show();
    // The message has to leave the state once shown, or the next change, such as a keystroke,
    // would show the same toast again.
    notifier.clearToast();
  });

  // Tiles follow the order of `SocialPlatform.values`, not the order of adding. Each is keyed by
  // platform because it keeps text and caret in its own input, which must stay with that platform
  // when another tile is removed. A platform without a draft id gets an empty one and shows the
  // bare prefix.
  return (
    <section className="lv-social-links" aria-label={translate('socialLinks')}>
      {CustomAppBar.withTitle(translate('socialLinks'), { onBack: back })}
      <div
        className="lv-social-links__body"
        onPointerDown={(event) => {
          // Pressing another field moves the focus there directly; a press elsewhere in the body,
          // buttons included, drops it.
          if (!(event.target instanceof HTMLInputElement)) unfocus();
        }}
      >
        {SocialPlatform.values
          .filter((platform) => state.enabledPlatforms.has(platform))
          .map((platform) => (
            <SocialLinkTile
              key={platform}
              platform={platform}
              id={state.draftIds.get(platform) ?? ''}
              error={state.fieldErrors.get(platform) ?? null}
              editable={!state.isSaving}
              onChanged={(id) => notifier.updateId(platform, id)}
              onRemove={() => notifier.removePlatform(platform)}
            />
          ))}
        <div style={{ height: 16 }} />
        {state.enabledPlatforms.size < SocialPlatform.values.length && (
          <AddRow shown={state.enabledPlatforms} disabled={state.isSaving} />
        )}
        <div style={{ height: 16 }} />
        <div className="lv-social-links__save">
          <LargeFilledBtn
            backgroundColor={savable ? lvColor.primary.shade500 : lvColor.neutral.shade300}
            text={translate(state.isSaving ? 'inStorage' : 'storageSettings')}
            onPressed={
              savable
                ? () => {
                    // Drops the focus before the save starts, since the fields are disabled while
                    // `isSaving` is true.
                    unfocus();
                    void notifier.save();
                  }
                : undefined
            }
            fixedSize={{ width: 256, height: 48 }}
          />
        </div>
      </div>
    </section>
  );
}
