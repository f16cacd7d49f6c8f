package app.lorevine.client;

import android.graphics.Rect;
import android.view.ActionMode;
import android.view.Menu;
import android.view.MenuItem;
import android.view.View;
import android.webkit.WebView;

/**
 * The web view's own selection toolbar (copy, select all), left empty while the page says that the
 * selection lies in a chapter paragraph, whose own menu stands for it; fields keep their toolbar. The
 * page is asked once the toolbar starts; its answer empties it.
 */
final class ChapterSelectionCallback extends ActionMode.Callback2 {

    private static final String QUESTION =
        "(function () { var m = window.lorevineSelectionMenu; return !!(m && m.suppressed()); })()";

    private final ActionMode.Callback inner;
    private final WebView page;
    private boolean suppressed = false;

    ChapterSelectionCallback(ActionMode.Callback inner, WebView page) {
        this.inner = inner;
        this.page = page;
    }

    @Override
    public boolean onCreateActionMode(ActionMode mode, Menu menu) {
        boolean created = inner.onCreateActionMode(mode, menu);
        page.evaluateJavascript(QUESTION, (answer) -> {
            if (!"true".equals(answer)) return;
            suppressed = true;
            mode.invalidate();
        });
        return created;
    }

    @Override
    public boolean onPrepareActionMode(ActionMode mode, Menu menu) {
        boolean changed = inner.onPrepareActionMode(mode, menu);
        if (!suppressed) return changed;
        menu.clear();
        return true;
    }

    @Override
    public boolean onActionItemClicked(ActionMode mode, MenuItem item) {
        return inner.onActionItemClicked(mode, item);
    }

    @Override
    public void onDestroyActionMode(ActionMode mode) {
        inner.onDestroyActionMode(mode);
    }

    @Override
    public void onGetContentRect(ActionMode mode, View view, Rect outRect) {
        if (inner instanceof ActionMode.Callback2) ((ActionMode.Callback2) inner).onGetContentRect(mode, view, outRect);
        else super.onGetContentRect(mode, view, outRect);
    }
}
