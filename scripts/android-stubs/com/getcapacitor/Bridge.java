package com.getcapacitor;
import android.content.Context;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;
public class Bridge {
    Bridge() { throw new RuntimeException("Stub!"); }
    public Context getContext() { throw new RuntimeException("Stub!"); }
    public AppCompatActivity getActivity() { throw new RuntimeException("Stub!"); }
    public WebView getWebView() { throw new RuntimeException("Stub!"); }
    public void addWebViewListener(WebViewListener webViewListener) { throw new RuntimeException("Stub!"); }
    public void removeWebViewListener(WebViewListener webViewListener) { throw new RuntimeException("Stub!"); }
    public void saveCall(PluginCall call) { throw new RuntimeException("Stub!"); }
    public PluginCall getSavedCall(String callbackId) { throw new RuntimeException("Stub!"); }
    public void releaseCall(PluginCall call) { throw new RuntimeException("Stub!"); }
    public void releaseCall(String callbackId) { throw new RuntimeException("Stub!"); }
    public CapConfig getConfig() { throw new RuntimeException("Stub!"); }
}
