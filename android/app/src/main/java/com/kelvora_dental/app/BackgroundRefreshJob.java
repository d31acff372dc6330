package com.kelvora_dental.app;

import android.content.Context;
import android.util.Log;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;
import org.json.JSONObject;

/**
 * One background refresh: the task's bundle in the runner, then what it asked to show. The
 * runner's fetch has no timeout of its own, so the run has a hard deadline. A run under way
 * makes the next one skip; a run given up on does not, but it keeps its thread until its
 * read returns, so while one such run is stuck, a second one given up on keeps the next
 * runs skipping: at most one abandoned run holds a thread.
 */
final class BackgroundRefreshJob {
    private static final String TAG = "BackgroundBadgeRefresh";
    private static final long DEADLINE_SECONDS = 25;
    private static final Object LOCK = new Object();
    /** A run is under way that has not been given up on. */
    private static boolean running = false;
    /** A run given up on still holds its thread. */
    private static boolean abandonedStuck = false;

    private BackgroundRefreshJob() {}

    static void runOnce(Context context) {
        synchronized (LOCK) {
            if (running) {
                Log.i(TAG, "Background refresh skipped: another run is under way");
                return;
            }
            running = true;
        }
        final boolean[] givenUp = {false};
        ExecutorService single = Executors.newSingleThreadExecutor();
        Future<JSONObject> run = single.submit(() -> {
            try {
                return BackgroundRefresh.run(context);
            } finally {
                ReminderPresenter.removeRunnerChannels(context);
                synchronized (LOCK) {
                    if (givenUp[0]) abandonedStuck = false;
                    else running = false;
                }
            }
        });
        single.shutdown();
        try {
            JSONObject outcome = run.get(DEADLINE_SECONDS, TimeUnit.SECONDS);
            if (outcome != null) ReminderPresenter.apply(context, outcome);
        } catch (TimeoutException late) {
            run.cancel(true);
            giveUp(givenUp);
            Log.w(TAG, "Background refresh gave up after " + DEADLINE_SECONDS + " s");
        } catch (InterruptedException stopped) {
            run.cancel(true);
            giveUp(givenUp);
            Thread.currentThread().interrupt();
        } catch (ExecutionException failed) {
            Log.w(TAG, "Background refresh failed: " + failed.getCause());
        }
    }

    /** The next run may start, unless another run given up on still holds its thread. */
    private static void giveUp(boolean[] givenUp) {
        synchronized (LOCK) {
            if (!running || abandonedStuck) return;
            givenUp[0] = true;
            abandonedStuck = true;
            running = false;
        }
    }
}
