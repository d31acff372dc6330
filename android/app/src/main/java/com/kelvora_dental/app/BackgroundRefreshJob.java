package com.kelvora_dental.app;

import android.content.Context;
import android.util.Log;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;
import java.util.concurrent.atomic.AtomicBoolean;
import org.json.JSONObject;

/**
 * One background refresh: the task's bundle in the runner, then what it asked to show. The
 * runner's fetch has no timeout of its own, so the run has a hard deadline; a run that is
 * still under way (even one given up on) makes the next one skip.
 */
final class BackgroundRefreshJob {
    private static final String TAG = "BackgroundBadgeRefresh";
    private static final long DEADLINE_SECONDS = 25;
    private static final AtomicBoolean running = new AtomicBoolean(false);

    private BackgroundRefreshJob() {}

    static void runOnce(Context context) {
        if (!running.compareAndSet(false, true)) {
            Log.i(TAG, "Background refresh skipped: another run is under way");
            return;
        }
        ExecutorService single = Executors.newSingleThreadExecutor();
        Future<JSONObject> run = single.submit(() -> {
            try {
                return BackgroundRefresh.run(context);
            } finally {
                ReminderPresenter.removeRunnerChannels(context);
                running.set(false);
            }
        });
        single.shutdown();
        try {
            JSONObject outcome = run.get(DEADLINE_SECONDS, TimeUnit.SECONDS);
            if (outcome != null) ReminderPresenter.apply(context, outcome);
        } catch (TimeoutException late) {
            run.cancel(true);
            Log.w(TAG, "Background refresh gave up after " + DEADLINE_SECONDS + " s");
        } catch (InterruptedException stopped) {
            run.cancel(true);
            Thread.currentThread().interrupt();
        } catch (ExecutionException failed) {
            Log.w(TAG, "Background refresh failed: " + failed.getCause());
        }
    }
}
