package app.lorevine.client;

import android.os.Bundle;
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
}
