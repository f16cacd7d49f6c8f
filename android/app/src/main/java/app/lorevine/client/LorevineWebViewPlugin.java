package app.lorevine.client;

import android.annotation.SuppressLint;
import android.graphics.Color;
import android.net.Uri;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.CookieManager;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.HashSet;
import java.util.Iterator;
import java.util.Map;
import java.util.Set;
import org.json.JSONArray;

/**
 * The in-app web view: an android.webkit.WebView laid over the app at a rectangle of the page. A
 * main-frame navigation to a followed host goes on as the web view makes it (redirects and referrer
 * kept); every other is prevented and reported, and the app loads the ones its rules allow. The
 * "WebViewInterface" listener exists only for the site origins, and scripts run only while the main
 * frame shows one of them.
 */
@CapacitorPlugin(name = "LorevineWebView")
public class LorevineWebViewPlugin extends Plugin {

    private final Map<String, WebView> views = new HashMap<>();
    private final Map<String, Set<String>> siteOrigins = new HashMap<>();
    private boolean acceptThirdPartyCookies = false;

    private void emit(String id, String type, JSObject data) {
        data.put("id", id);
        data.put("type", type);
        notifyListeners("webViewEvent", data);
    }

    private void emitUrl(String id, String type, String url) {
        JSObject data = new JSObject();
        data.put("url", url);
        emit(id, type, data);
    }

    /** The hosts the app lets the web view follow without asking: its scheme, hosts and asked paths. */
    private static final class Followed {
        final String scheme;
        final Set<String> hosts = new HashSet<>();
        final Set<String> askedPaths = new HashSet<>();

        Followed(JSObject json) {
            scheme = json.getString("scheme", "https:");
            addAll(hosts, json.optJSONArray("hosts"));
            addAll(askedPaths, json.optJSONArray("askedPaths"));
        }

        private static void addAll(Set<String> into, JSONArray list) {
            if (list == null) return;
            for (int i = 0; i < list.length(); i++) into.add(list.optString(i));
        }

        /** An exact host, "host:port", or a ".suffix" the host ends with at a dot; no user-info. */
        boolean follows(Uri uri) {
            String host = uri.getHost();
            if (host == null || !scheme.equals(uri.getScheme() + ":") || uri.getUserInfo() != null) return false;
            String path = uri.getEncodedPath() == null ? "" : uri.getEncodedPath();
            for (String asked : askedPaths) if (path.contains(asked)) return false;
            String hostAndPort = uri.getPort() == -1 ? host : host + ":" + uri.getPort();
            for (String entry : hosts) {
                boolean match = entry.startsWith(".")
                    ? host.endsWith(entry) && host.length() > entry.length()
                    : entry.equals(host) || entry.equals(hostAndPort);
                if (match) return true;
            }
            return false;
        }
    }

    private static String originOf(String url) {
        if (url == null) return "";
        Uri uri = Uri.parse(url);
        if (uri.getScheme() == null || uri.getHost() == null) return "";
        int port = uri.getPort();
        return uri.getScheme() + "://" + uri.getHost() + (port == -1 ? "" : ":" + port);
    }

    private void place(WebView view, JSObject rect) {
        float density = getActivity().getResources().getDisplayMetrics().density;
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
            Math.round((float) rect.optDouble("width") * density),
            Math.round((float) rect.optDouble("height") * density)
        );
        params.leftMargin = Math.round((float) rect.optDouble("x") * density);
        params.topMargin = Math.round((float) rect.optDouble("y") * density);
        view.setLayoutParams(params);
    }

    private WebView viewOf(PluginCall call) {
        WebView view = views.get(call.getString("id", ""));
        if (view == null) call.reject("no such web view");
        return view;
    }

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    public void create(PluginCall call) {
        String id = call.getString("id", "");
        JSArray origins = call.getArray("siteOrigins", new JSArray());
        Set<String> allowed = new HashSet<>();
        for (int i = 0; i < origins.length(); i++) allowed.add(origins.optString(i));
        Followed followed = new Followed(call.getObject("followed", new JSObject()));
        getActivity().runOnUiThread(() -> {
            WebView view = new WebView(getContext());
            view.getSettings().setJavaScriptEnabled(true);
            view.getSettings().setDomStorageEnabled(true);
            view.setBackgroundColor(Color.TRANSPARENT);
            CookieManager.getInstance().setAcceptThirdPartyCookies(view, acceptThirdPartyCookies);
            view.setWebViewClient(new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView webView, WebResourceRequest request) {
                    if (!request.isForMainFrame() || followed.follows(request.getUrl())) return false;
                    emitUrl(id, "navigationRequest", request.getUrl().toString());
                    return true;
                }

                @Override
                public void onPageStarted(WebView webView, String url, android.graphics.Bitmap favicon) {
                    emitUrl(id, "pageStarted", url);
                }

                @Override
                public void onPageFinished(WebView webView, String url) {
                    emitUrl(id, "pageFinished", url);
                }

                @Override
                public void doUpdateVisitedHistory(WebView webView, String url, boolean isReload) {
                    emitUrl(id, "urlChanged", url);
                }
            });
            if (WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER) && !allowed.isEmpty()) {
                WebViewCompat.addWebMessageListener(view, "WebViewInterface", allowed, (webView, message, origin, isMainFrame, reply) -> {
                    JSObject data = new JSObject();
                    data.put("text", message.getData() == null ? "" : message.getData());
                    data.put("origin", origin.toString());
                    data.put("isMainFrame", isMainFrame);
                    emit(id, "message", data);
                });
            }
            place(view, call.getObject("rect", new JSObject()));
            ((ViewGroup) bridge.getWebView().getParent()).addView(view);
            views.put(id, view);
            siteOrigins.put(id, allowed);
            call.resolve();
        });
    }

    @PluginMethod
    public void setRect(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            WebView view = viewOf(call);
            if (view == null) return;
            place(view, call.getObject("rect", new JSObject()));
            call.resolve();
        });
    }

    @PluginMethod
    public void setVisible(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            WebView view = viewOf(call);
            if (view == null) return;
            view.setVisibility(Boolean.TRUE.equals(call.getBoolean("visible", true)) ? View.VISIBLE : View.INVISIBLE);
            call.resolve();
        });
    }

    @PluginMethod
    public void load(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            WebView view = viewOf(call);
            if (view == null) return;
            Map<String, String> headers = new HashMap<>();
            JSObject given = call.getObject("headers", new JSObject());
            for (Iterator<String> keys = given.keys(); keys.hasNext();) {
                String key = keys.next();
                headers.put(key, given.optString(key));
            }
            view.loadUrl(call.getString("url", "about:blank"), headers);
            call.resolve();
        });
    }

    @PluginMethod
    public void currentUrl(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            WebView view = viewOf(call);
            if (view == null) return;
            JSObject result = new JSObject();
            result.put("url", view.getUrl());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void canGoBack(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            WebView view = viewOf(call);
            if (view == null) return;
            JSObject result = new JSObject();
            result.put("value", view.canGoBack());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void goBack(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            WebView view = viewOf(call);
            if (view == null) return;
            if (view.canGoBack()) view.goBack();
            call.resolve();
        });
    }

    @PluginMethod
    public void evaluate(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            WebView view = viewOf(call);
            if (view == null) return;
            Set<String> allowed = siteOrigins.get(call.getString("id", ""));
            if (allowed == null || !allowed.contains(originOf(view.getUrl()))) {
                call.reject("the page shown is not of the site");
                return;
            }
            view.evaluateJavascript(call.getString("script", ""), (result) -> {
                JSObject answer = new JSObject();
                answer.put("result", result == null ? "null" : result);
                call.resolve(answer);
            });
        });
    }

    @PluginMethod
    public void destroy(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            String id = call.getString("id", "");
            WebView view = views.remove(id);
            siteOrigins.remove(id);
            if (view != null) {
                ((ViewGroup) view.getParent()).removeView(view);
                view.destroy();
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void setCookie(PluginCall call) {
        CookieManager.getInstance().setCookie(call.getString("url", ""), call.getString("cookie", ""), (done) -> call.resolve());
    }

    @PluginMethod
    public void clearCookies(PluginCall call) {
        CookieManager.getInstance().removeAllCookies((done) -> call.resolve());
    }

    @PluginMethod
    public void setAcceptThirdPartyCookies(PluginCall call) {
        acceptThirdPartyCookies = Boolean.TRUE.equals(call.getBoolean("accept", false));
        getActivity().runOnUiThread(() -> {
            for (WebView view : views.values()) CookieManager.getInstance().setAcceptThirdPartyCookies(view, acceptThirdPartyCookies);
            call.resolve();
        });
    }
}
