package android.webkit;
public class WebView {
    WebView() { throw new RuntimeException("Stub!"); }
    public String getUrl() { throw new RuntimeException("Stub!"); }
}
