package org.example.marking;

import android.content.res.Configuration;
import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(DatabaseFilePlugin.class);
        super.onCreate(savedInstanceState);
        followSystemFontScale(getResources().getConfiguration());
    }

    // The manifest keeps the activity on a change of font size, so the page is not reloaded and
    // loses nothing; the new size applies here instead.
    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        followSystemFontScale(newConfig);
    }

    /** Draws the page's text at the system font size, as the user set it for every app. */
    private void followSystemFontScale(Configuration configuration) {
        Bridge bridge = getBridge();
        WebView webView = bridge == null ? null : bridge.getWebView();
        if (webView != null) {
            webView.getSettings().setTextZoom(Math.round(configuration.fontScale * 100));
        }
    }
}
