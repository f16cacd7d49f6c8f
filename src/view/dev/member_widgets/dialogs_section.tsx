/*
 * Offers one button for each dialog, sheet or page to be opened over the member widgets. Each
 * button calls the opener with this section's view context, and the ones that have a result to
 * report write it to a single outcome line. The birthday and delete callbacks close their dialog
 * themselves before writing. The not-found buttons push a whole page onto the navigator instead.
 */
import { useState, type ReactNode } from 'react';
import { ShowAppDialog } from '../../../components/dialog/show_app_dialog';
import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { CustomAppBar } from '../../../components/app_bar/custom_app_bar';
import { EnvConst } from '../../../const/env_const';
import { PageRoute } from '../../../framework/navigator';
import { useProviderRef } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { authProvider } from '../../../provider/auth/auth_info_notifier';
import { useViewContext } from '../../../utils/view_context';
import { showVerifiedEmailDialog } from '../../../utils/account_gate_overlays';
import { NotFoundView, NotFoundType } from '../../common/not_found_view';
import { checkBirthdayDialog } from '../../dialog/birthday_dialog';
import { showCampaignDialog } from '../../dialog/show_campaign_dialog';
import { DeleteConfirmDialog } from '../../dialog/delete_confirm_dialog';
import { openShareDialog } from '../../dialog/share_dialog';
import { buildBookmarkShareText, buildBookmarkShareUrl } from '../../dialog/share_texts';
import { GallerySection, Row } from '../gallery/gallery_parts';

/**
 * The body takes the height left under the app bar; minHeight 0 lets it shrink below its content's
 * height, which a flex child does not do by default. The data attribute exposes which type is
 * shown.
 */
function NotFoundPage({ type }: { type: NotFoundType }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--lv-neutral-shade50)',
      }}
    >
      <CustomAppBar title={NotFoundView.appBarTitle()} />
      <div style={{ flex: 1, minHeight: 0 }} data-not-found={type}>
        <NotFoundView type={type} />
      </div>
    </div>
  );
}

/**
 * Gives every button the same height of 36 and a width that follows its text.
 */
function Action({ label, onPressed }: { label: string; onPressed: () => void }): ReactNode {
  return (
    <LargeOutlineBtn
      text={label}
      iconSize={16}
      fixedSize={{ width: 'auto', height: 36 }}
      onPressed={onPressed}
    />
  );
}

export function DialogsSection() {
  const context = useViewContext();
  const ref = useProviderRef();
  // One line shared by the birthday, check-in and delete buttons, so a later result replaces the
  // earlier one. The other buttons leave it as it was.
  const [outcome, setOutcome] = useState('');
  // The type goes into the route name too, so the two not-found pages can be told apart on the
  // navigator's stack. The result of the push is not waited for.
  const openNotFound = (type: NotFoundType) =>
    void context.navigator.push(
      new PageRoute({ builder: () => <NotFoundPage type={type} />, settings: { name: `notFound-${type}` } }),
    );
  return (
    <GallerySection name="dialogs" title="Dialogs and pages">
      <output aria-label="outcome" style={{ display: 'block', padding: '0 16px' }}>
        {outcome}
      </output>
      <div style={{ padding: '0 16px' }}>
        <Row>
          <Action label="verify dialog" onPressed={() => showVerifiedEmailDialog(context, ref)} />
          <Action
            label="birthday dialog"
            onPressed={() =>
              checkBirthdayDialog(context, ref, '1996-04-12', () => {
                // Pop removes the top route, so this counts on the dialog still being on top when
                // the callback runs. Opening something else before this line would close that
                // instead.
                context.navigator.pop();
                setOutcome('birthday saved');
              })
            }
          />
          <Action
            label="campaign dialog"
            onPressed={() =>
              void ref
                .read(authProvider.notifier)
                .checkIn()
                .then((reply) => {
                  // A missing reply reads "check-in none"; otherwise the result is turned into
                  // text, so a false result would read "check-in false" where JSX would print
                  // nothing for a bare boolean.
                  setOutcome(`check-in ${reply === undefined ? 'none' : String(reply.result)}`);
                  // The reply is passed on as it came, undefined included, so the campaign
                  // dialog's opener is called after every completed check-in.
                  showCampaignDialog(context, reply);
                })
            }
          />
          <Action
            label="delete dialog"
            onPressed={() =>
              void ShowAppDialog.showAppDialog(
                <DeleteConfirmDialog
                  onConfirm={() => {
                    // Closing is left to this callback, as with the birthday dialog, and comes
                    // before the outcome is written.
                    context.navigator.pop();
                    setOutcome('deleted');
                  }}
                />,
                context,
              )
            }
          />
          <Action
            label="share title"
            onPressed={() => void openShareDialog(context, I18n.shareText, EnvConst.titleUrl(55))}
          />
          <Action
            label="share bookmark"
            onPressed={() => {
              // Built once and used twice, inside the shared text and as the link itself, so the
              // two cannot differ.
              const url = buildBookmarkShareUrl(11, 'p3');
              void openShareDialog(
                context,
                buildBookmarkShareText('第十一章 霧中燈', '燈塔在霧裡亮了一整夜。', url),
                url,
              );
            }}
          />
          <Action label="not found chapter" onPressed={() => openNotFound(NotFoundType.chapter)} />
          <Action label="not found page" onPressed={() => openNotFound(NotFoundType.default404)} />
        </Row>
      </div>
    </GallerySection>
  );
}
