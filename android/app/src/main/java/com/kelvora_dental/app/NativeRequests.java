package com.kelvora_dental.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/** What the HTTP and download plugins share: opening a request, and reading its reply. */
final class NativeRequests {
    /** The app's own limit is shorter; this one only ends a connection nobody waits for. */
    private static final int DEFAULT_TIMEOUT_MS = 60000;

    private NativeRequests() {}

    /** The call's request (method, headers, limits), not yet connected. */
    static HttpURLConnection prepare(PluginCall call, String url) throws IOException {
        int timeoutMs = call.getData().optInt("timeoutMs", DEFAULT_TIMEOUT_MS);
        HttpURLConnection connection = (HttpURLConnection) new URL(url).openConnection();
        connection.setInstanceFollowRedirects(false);
        connection.setConnectTimeout(timeoutMs);
        connection.setReadTimeout(timeoutMs);
        connection.setRequestMethod(call.getString("method", "GET"));
        JSObject headers = call.getObject("headers", new JSObject());
        Iterator<String> names = headers.keys();
        while (names.hasNext()) {
            String name = names.next();
            connection.setRequestProperty(name, headers.getString(name));
        }
        return connection;
    }

    /** Connects and sends the call's body, if it has one. */
    static void send(PluginCall call, HttpURLConnection connection) throws IOException {
        String body = call.getString("body");
        if (body != null) {
            connection.setDoOutput(true);
            try (OutputStream out = connection.getOutputStream()) {
                out.write(body.getBytes(StandardCharsets.UTF_8));
            }
        }
    }

    static JSObject headersOf(HttpURLConnection connection) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, List<String>> header : connection.getHeaderFields().entrySet()) {
            // The status line comes under no name.
            if (header.getKey() == null) continue;
            headers.put(header.getKey().toLowerCase(Locale.ROOT), String.join(", ", header.getValue()));
        }
        return headers;
    }

    /** The reply's body; an error status has it on the error stream (or none). */
    static InputStream bodyStream(HttpURLConnection connection, int status) throws IOException {
        return status >= 400 ? connection.getErrorStream() : connection.getInputStream();
    }

    static byte[] readAll(InputStream in) throws IOException {
        return readAtMost(in, Integer.MAX_VALUE);
    }

    /** At most `limit` bytes of the stream; the rest is left unread. */
    static byte[] readAtMost(InputStream in, int limit) throws IOException {
        if (in == null) return new byte[0];
        try (InputStream stream = in; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[16384];
            while (out.size() < limit) {
                int read = stream.read(buffer, 0, Math.min(buffer.length, limit - out.size()));
                if (read == -1) break;
                out.write(buffer, 0, read);
            }
            return out.toByteArray();
        }
    }

    /** A failure as the app shows it; the network policy's refusal of plain HTTP says so. */
    static String describe(Throwable error) {
        if (NativeHttpPlugin.isCleartextRefusal(error)) return "Cleartext HTTP is not allowed: use https://";
        if (error instanceof OutOfMemoryError) return "The reply is too large for this device";
        return error.toString();
    }
}
