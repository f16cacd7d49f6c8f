/*
 * Hosts the mention text field with its member search, suggestion list and submit button. The
 * field reports the query being typed, the search hook turns it into users, and choosing one adds
 * a mention through the controller. That controller is shared by the field, the word count and the
 * submit button, which prints the formatted text below. Sign-in must settle before the editor
 * mounts.
 */
import { use, useEffect, useState } from 'react';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { MentionSuggestionsView } from '../../../components/text_field/mention_text_area/mention_suggestions_view';
import { MentionTextAreaTextField } from '../../../components/text_field/mention_text_area/mention_text_area_text_field';
import { NuvoMentionController } from '../../../components/text_field/mention_text_area/nuvo_mention_controller';
import { WordCountWithButtonSet } from '../../../components/text_field/mention_text_area/word_count_with_button_set';
import { I18n } from '../../../localization/i18n';
import { globalNavigatorKey, Navigator } from '../../../framework/navigator';
import { ApiService } from '../../../network/api_service';
import { DevFrame } from '../dev_frame';
import { signInFromAddress } from '../dev_sign_in';
import { useMentionSearch } from './use_mention_search';

const signedIn = signInFromAddress();
/**
 * One instance for the module keeps its identity stable; the search effect depends on it, so a new
 * one on each render would restart the delay every time.
 */
const api = new ApiService();

/** A least owner of the mention editor: member search, suggestions over the content, the posted form. */
export default function MentionEditorPage() {
  use(signedIn);
  // The suggestion rows' avatars open pages and sheets through the navigator.
  return (
    <div style={{ height: '100vh' }}>
      <Navigator navigatorKey={globalNavigatorKey} home={() => <Editor />} />
    </div>
  );
}

function Editor() {
  // The initializer runs only on mount, so the editor keeps one controller for its whole life.
  const [controller] = useState(() => new NuvoMentionController());
  // The editor owns the controller and disposes of it on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  // The last query the field reported, kept only for the text line below the editor.
  const [query, setQuery] = useState<string | null>(null);
  // What is being searched, and whether the list is open: null hides it. It equals the query until
  // a user is chosen, then turns null while the query line keeps its text until the next report.
  const [searchFor, setSearchFor] = useState<string | null>(null);
  const [posted, setPosted] = useState<string | null>(null);
  const search = useMentionSearch(api, searchFor);
  const onMentionQuery = (next: string | null) => {
    setQuery(next);
    setSearchFor(next);
  };
  return (
    <DevFrame title="Mention editor">
      <div style={{ marginTop: 16 }}>
        <MentionTextAreaTextField
          controller={controller}
          hintText={I18n.newsFeedPostHint}
          enabled
          onMentionQuery={onMentionQuery}
        />
      </div>
      <div style={{ position: 'relative' }}>
        {searchFor !== null && (
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
            <MentionSuggestionsView
              users={search.users}
              isSearching={search.isSearching}
              onSelect={(user) => {
                // Adds the mention to the text under the user's own name.
                controller.addMention(user, user.name);
                // Closes the list. A null query also cancels a waiting search and drops an answer
                // still on its way.
                setSearchFor(null);
              }}
            />
          </div>
        )}
        <WordCountWithButtonSet.both
          buttonText={I18n.ok}
          controller={controller}
          isEnabled
          onPressed={() => setPosted(controller.getFormattedText())}
          textOf={(c) => c.text}
        />
        <p
          data-testid="query"
          style={{ ...LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600) }}
        >
          {`query: ${query ?? 'none'}`}
        </p>
        <pre
          data-testid="posted"
          style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), whiteSpace: 'pre-wrap' }}
        >
          {posted ?? ''}
        </pre>
      </div>
    </DevFrame>
  );
}
