package app.lorevine.client;

import android.os.Bundle;
import android.view.ActionMode;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(SystemBarsPlugin.class);
        registerPlugin(AntiBotPlugin.class);
        registerPlugin(ScreenshotPlugin.class);
        registerPlugin(LorevineWebViewPlugin.class);
        super.onCreate(savedInstanceState);
    }

    /** The app's page's selection toolbar asks the page first (the in-app web view's is left alone). */
    @Override
    public ActionMode onWindowStartingActionMode(ActionMode.Callback callback, int type) {
        WebView page = bridge == null ? null : bridge.getWebView();
        if (type != ActionMode.TYPE_FLOATING || page == null || !page.hasFocus()) {
            return super.onWindowStartingActionMode(callback, type);
        }
        return super.onWindowStartingActionMode(new ChapterSelectionCallback(callback, page), type);
    }
}
