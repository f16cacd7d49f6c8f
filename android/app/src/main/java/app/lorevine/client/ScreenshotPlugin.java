package app.lorevine.client;

import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import android.util.Base64;
import android.view.PixelCopy;
import android.view.View;
import android.view.Window;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;

/** A PNG of the app's window, for the crash reports made in the web view. */
@CapacitorPlugin(name = "Screenshot")
public class ScreenshotPlugin extends Plugin {

    @PluginMethod
    public void capture(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            Window window = getActivity().getWindow();
            View view = window.getDecorView().getRootView();
            if (view.getWidth() == 0 || view.getHeight() == 0) {
                call.reject("the window has not been drawn", "NOT_DRAWN");
                return;
            }
            Bitmap bitmap = Bitmap.createBitmap(view.getWidth(), view.getHeight(), Bitmap.Config.ARGB_8888);
            // A hardware-drawn web view reaches a bitmap only through PixelCopy.
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
                PixelCopy.request(window, bitmap, result -> {
                    if (result == PixelCopy.SUCCESS) resolveWith(call, bitmap);
                    else call.reject("the window could not be copied: " + result, "COPY_FAILED");
                }, new Handler(Looper.getMainLooper()));
            } else {
                view.draw(new Canvas(bitmap));
                resolveWith(call, bitmap);
            }
        });
    }

    private static void resolveWith(PluginCall call, Bitmap bitmap) {
        ByteArrayOutputStream png = new ByteArrayOutputStream();
        bitmap.compress(Bitmap.CompressFormat.PNG, 100, png);
        bitmap.recycle();
        JSObject result = new JSObject();
        result.put("png", Base64.encodeToString(png.toByteArray(), Base64.NO_WRAP));
        call.resolve(result);
    }
}
