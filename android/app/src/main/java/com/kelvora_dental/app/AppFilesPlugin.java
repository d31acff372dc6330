package com.kelvora_dental.app;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.util.Base64;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.util.Arrays;
import java.util.Map;
import java.util.Set;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Documents: a download streamed into the app's cache as it arrives (never held in memory
 * whole), its progress told as bytes come, then kept in the app's own files or dropped; and a
 * kept file opened with the system's viewer through the app's own FileProvider.
 */
@CapacitorPlugin(name = "AppFiles")
public class AppFilesPlugin extends Plugin {
    /** What the app needs to tell what a reply is (a PDF starts "%PDF"). */
    private static final int HEAD_BYTES = 1024;
    /** An error page is read as text; no more than this of it. */
    private static final int ERROR_BODY_BYTES = 65536;
    private static final long PROGRESS_EVERY_MS = 100;

    private final ExecutorService downloads = Executors.newCachedThreadPool();
    private final Map<String, HttpURLConnection> open = new ConcurrentHashMap<>();
    /** Cancelled before their connection was made. */
    private final Set<String> cancelled = ConcurrentHashMap.newKeySet();

    @PluginMethod
    public void download(PluginCall call) {
        String url = call.getString("url");
        String id = call.getString("id");
        if (url == null || id == null) {
            call.reject("No address or id given");
            return;
        }
        downloads.execute(() -> {
            HttpURLConnection connection = null;
            File partial = null;
            try {
                connection = NativeRequests.prepare(call, url);
                open.put(id, connection);
                if (cancelled.remove(id)) throw new IOException("Download cancelled");
                NativeRequests.send(call, connection);
                int status = connection.getResponseCode();
                long total = connection.getContentLengthLong();
                JSObject reply = new JSObject();
                reply.put("status", status);
                reply.put("headers", NativeRequests.headersOf(connection));
                reply.put("contentLength", total);
                if (status != 200) {
                    byte[] body = NativeRequests.readAtMost(NativeRequests.bodyStream(connection, status), ERROR_BODY_BYTES);
                    reply.put("body", Base64.encodeToString(body, Base64.NO_WRAP));
                    call.resolve(reply);
                    return;
                }
                partial = new File(cacheFolder(), UUID.randomUUID() + ".part");
                byte[] head = streamToFile(connection.getInputStream(), partial, id, total);
                if (!open.containsKey(id)) throw new IOException("Download cancelled");
                reply.put("path", partial.getAbsolutePath());
                reply.put("head", Base64.encodeToString(head, Base64.NO_WRAP));
                partial = null;
                call.resolve(reply);
            } catch (Throwable error) {
                call.reject(NativeRequests.describe(error));
            } finally {
                open.remove(id);
                if (connection != null) connection.disconnect();
                if (partial != null && !partial.delete()) partial.deleteOnExit();
            }
        });
    }

    /** Stops a download under way: its connection closes, its partial file goes. */
    @PluginMethod
    public void cancelDownload(PluginCall call) {
        String id = call.getString("id");
        if (id == null) {
            call.resolve();
            return;
        }
        HttpURLConnection connection = open.remove(id);
        if (connection != null) downloads.execute(connection::disconnect);
        else cancelled.add(id);
        call.resolve();
    }

    /** Moves a downloaded file into the app's own files under its name, replacing one there. */
    @PluginMethod
    public void keep(PluginCall call) {
        File from = cachedFile(call.getString("path"));
        String name = new File(String.valueOf(call.getString("fileName"))).getName();
        if (from == null || name.isEmpty() || !from.isFile()) {
            call.reject("No downloaded file to keep");
            return;
        }
        intoDocuments(call, name, (to) -> {
            if (!from.renameTo(to)) {
                copy(from, to);
                if (!from.delete()) from.deleteOnExit();
            }
        });
    }

    /** Writes bytes the app made (a calendar file) into its own files under their name. */
    @PluginMethod
    public void write(PluginCall call) {
        String name = new File(String.valueOf(call.getString("fileName"))).getName();
        String data = call.getString("data");
        if (name.isEmpty() || data == null) {
            call.reject("No file name or data given");
            return;
        }
        intoDocuments(call, name, (to) -> {
            try (OutputStream out = new FileOutputStream(to)) {
                out.write(Base64.decode(data, Base64.DEFAULT));
            }
        });
    }

    /** What fills a file of the app's documents folder. */
    private interface Filler {
        void fill(File to) throws IOException;
    }

    /** Off the bridge's thread: `name` in the app's documents folder filled, its path answered. */
    private void intoDocuments(PluginCall call, String name, Filler filler) {
        downloads.execute(() -> {
            try {
                File folder = documentsFolder(getContext());
                if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("Cannot create " + folder);
                File to = new File(folder, name);
                filler.fill(to);
                JSObject answer = new JSObject();
                answer.put("path", to.getAbsolutePath());
                call.resolve(answer);
            } catch (Throwable error) {
                call.reject(NativeRequests.describe(error));
            }
        });
    }

    @PluginMethod
    public void discard(PluginCall call) {
        File file = cachedFile(call.getString("path"));
        if (file != null && file.exists() && !file.delete()) file.deleteOnExit();
        call.resolve();
    }

    /** Opens a kept file with the app the user picks for its type. */
    @PluginMethod
    public void open(PluginCall call) {
        String path = call.getString("path");
        String mimeType = call.getString("mimeType", "application/pdf");
        File file = path == null ? null : new File(path);
        if (file == null || !file.isFile()) {
            call.reject("The file is not there any more");
            return;
        }
        try {
            Context context = getContext();
            Uri uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
            Intent view = new Intent(Intent.ACTION_VIEW)
                .setDataAndType(uri, mimeType)
                .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
            // Started, not looked up first (Android 11 hides apps a lookup is not told of).
            context.startActivity(view);
            call.resolve();
        } catch (ActivityNotFoundException none) {
            call.reject("No app on this device opens " + mimeType);
        } catch (IllegalArgumentException error) {
            call.reject(error.toString());
        }
    }

    /** Writes the body to `file` as it arrives; answers its first bytes. Stops once cancelled. */
    private byte[] streamToFile(InputStream in, File file, String id, long total) throws IOException {
        byte[] head = new byte[HEAD_BYTES];
        int headLength = 0;
        long received = 0;
        long toldAt = System.currentTimeMillis();
        tellProgress(id, 0, total);
        try (InputStream stream = in; OutputStream out = new FileOutputStream(file)) {
            byte[] buffer = new byte[65536];
            for (int read = stream.read(buffer); read != -1; read = stream.read(buffer)) {
                if (!open.containsKey(id)) break;
                out.write(buffer, 0, read);
                if (headLength < HEAD_BYTES) {
                    int copied = Math.min(read, HEAD_BYTES - headLength);
                    System.arraycopy(buffer, 0, head, headLength, copied);
                    headLength += copied;
                }
                received += read;
                long now = System.currentTimeMillis();
                if (now - toldAt >= PROGRESS_EVERY_MS) {
                    toldAt = now;
                    tellProgress(id, received, total);
                }
            }
            out.flush();
        }
        tellProgress(id, received, total);
        return Arrays.copyOf(head, headLength);
    }

    private void tellProgress(String id, long received, long total) {
        JSObject progress = new JSObject();
        progress.put("id", id);
        progress.put("receivedBytes", received);
        progress.put("totalBytes", total);
        notifyListeners("downloadProgress", progress);
    }

    private File cacheFolder() throws IOException {
        File folder = new File(getContext().getCacheDir(), "downloads");
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("Cannot create " + folder);
        return folder;
    }

    /** A file of the download cache only: a path from elsewhere is refused. */
    private File cachedFile(String path) {
        if (path == null) return null;
        try {
            File file = new File(path).getCanonicalFile();
            File folder = new File(getContext().getCacheDir(), "downloads").getCanonicalFile();
            return folder.equals(file.getParentFile()) ? file : null;
        } catch (IOException error) {
            return null;
        }
    }

    /** The app's external files directory (no permission needed), else its internal one. */
    private static File documentsFolder(Context context) {
        File external = context.getExternalFilesDir(null);
        return external != null ? external : context.getFilesDir();
    }

    private static void copy(File from, File to) throws IOException {
        try (InputStream in = new FileInputStream(from); OutputStream out = new FileOutputStream(to)) {
            byte[] buffer = new byte[65536];
            for (int read = in.read(buffer); read != -1; read = in.read(buffer)) out.write(buffer, 0, read);
            out.flush();
        }
    }
}
