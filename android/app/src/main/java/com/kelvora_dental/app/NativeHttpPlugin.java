package com.kelvora_dental.app;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.net.HttpURLConnection;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * HTTP from native code with the reply untouched: its status, its headers and its body bytes
 * (Base64). Redirects are not followed; the app reads the body by its own rules. A request
 * given an id can be cancelled, which closes its connection.
 */
@CapacitorPlugin(name = "NativeHttp")
public class NativeHttpPlugin extends Plugin {
    private final ExecutorService requests = Executors.newCachedThreadPool();
    private final Map<String, HttpURLConnection> open = new ConcurrentHashMap<>();

    @PluginMethod
    public void request(PluginCall call) {
        String url = call.getString("url");
        if (url == null) {
            call.reject("No address given");
            return;
        }
        String id = call.getString("id");
        requests.execute(() -> {
            HttpURLConnection connection = null;
            try {
                connection = NativeRequests.prepare(call, url);
                if (id != null) open.put(id, connection);
                NativeRequests.send(call, connection);
                int status = connection.getResponseCode();
                JSObject reply = new JSObject();
                reply.put("status", status);
                reply.put("headers", NativeRequests.headersOf(connection));
                byte[] body = NativeRequests.readAll(NativeRequests.bodyStream(connection, status));
                reply.put("body", Base64.encodeToString(body, Base64.NO_WRAP));
                call.resolve(reply);
            } catch (Throwable error) {
                // Out of memory included: the call fails, the app does not.
                call.reject(NativeRequests.describe(error));
            } finally {
                if (id != null) open.remove(id);
                if (connection != null) connection.disconnect();
            }
        });
    }

    /** Stops a request under way: its connection closes and its call fails. */
    @PluginMethod
    public void cancel(PluginCall call) {
        String id = call.getString("id");
        HttpURLConnection connection = id == null ? null : open.remove(id);
        if (connection != null) requests.execute(connection::disconnect);
        call.resolve();
    }

    /** Whether the exception says the network policy refused plain HTTP. */
    static boolean isCleartextRefusal(Throwable error) {
        // "CLEARTEXT communication to … not permitted" or "Cleartext HTTP traffic to … not permitted".
        return error instanceof IOException && String.valueOf(error.getMessage()).toLowerCase(Locale.ROOT).contains("cleartext");
    }
}
