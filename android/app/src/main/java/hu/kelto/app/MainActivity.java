package hu.kelto.app;

import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onResume() {
        super.onResume();
        // The system font scale enlarges the web content's text (sizes are in rem), also after
        // the user changed it while the app was in the background.
        WebView webView = getBridge() != null ? getBridge().getWebView() : null;
        if (webView != null) {
            float scale = getResources().getConfiguration().fontScale;
            webView.getSettings().setTextZoom(Math.round(scale * 100));
        }
    }
}
